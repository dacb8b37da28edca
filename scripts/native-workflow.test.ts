/*
 * Holds the README's build commands and the CI workflow to each other by reducing both to one
 * shape, a list of shell lines for each job, and comparing them exactly, order included. Both
 * readers work line by line and know only the layout these two documents use. The second test
 * feeds them small samples that must come out equal.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/** Each job's `run` steps, as shell lines: `(cd DIR && COMMAND)` where a step sets its folder. */
function workflowCommands(yaml: string): Record<string, string[]> {
  const jobs: Record<string, string[]> = {};
  let job: string | undefined;
  let inJobs = false;
  let step: { run?: string; dir?: string } | undefined;
  // Stores the step collected so far, if it has a command, and forgets it, so a second call adds
  // nothing. Waiting until the step ends lets working-directory come before or after run.
  const close = () => {
    if (job && step?.run) {
      jobs[job]?.push(step.dir ? `(cd ${step.dir} && ${step.run})` : step.run);
    }
    step = undefined;
  };
  for (const line of yaml.split("\n")) {
    // Text in the first column ends the current job. Keys under a later section, such as push
    // under on, are then not taken for jobs.
    if (/^\S/.test(line)) {
      close();
      inJobs = /^jobs:\s*$/.test(line);
      job = undefined;
      continue;
    }
    const name = /^ {2}([\w-]+):\s*$/.exec(line);
    if (inJobs && name) {
      close();
      job = name[1] ?? "";
      jobs[job] = [];
      continue;
    }
    const item = /^\s+-\s+(.*)$/.exec(line);
    if (job && item) {
      close();
      // There is no `continue` here, since the same line may already hold the step's run key, as
      // in "- run: npm ci".
      step = {};
    }
    const key = /^\s+(?:-\s+)?(run|working-directory):\s*(.+?)\s*$/.exec(line);
    if (step && key) {
      if (key[1] === "run") step.run = key[2];
      else step.dir = key[2];
    }
  }
  close();
  return jobs;
}

/** The README's build commands of each job: the shell block of "Android and iOS", by `# job:`. */
function readmeCommands(markdown: string): Record<string, string[]> {
  // The section runs up to the next second-level heading, which must exist; otherwise the text is
  // empty and no job is found.
  const section = /^## Android and iOS\n([\s\S]*?)(?=^## )/m.exec(markdown)?.[1] ?? "";
  const jobs: Record<string, string[]> = {};
  for (const [, block = ""] of section.matchAll(/^```sh\n([\s\S]*?)^```/gm)) {
    let job: string | undefined;
    for (const line of block.split("\n").map((l) => l.trim())) {
      // A single word directly followed by a colon names a job: "# one: needs" starts "one", while
      // "# a remark" is skipped as a plain comment.
      const header = /^# ([\w-]+):/.exec(line);
      if (header) {
        job = header[1] ?? "";
        jobs[job] = [];
      } else if (job && line && !line.startsWith("#")) jobs[job]?.push(line);
    }
  }
  return jobs;
}

describe("the native workflow", () => {
  it("runs the README's Android and iOS commands, no more and no fewer", () => {
    const workflow = workflowCommands(read(".github/workflows/native.yml"));
    // Naming the jobs here keeps two empty results from passing as equal.
    expect(Object.keys(workflow).sort()).toEqual(["android", "ios"]);
    expect(workflow).toEqual(readmeCommands(read("README.md")));
    expect(workflow.android).toContain(
      "(cd android && ./gradlew assembleDebug lint testDebugUnitTest)",
    );
  });

  it("reads a workflow's steps and a README's blocks as the shell would run them", () => {
    // Covers a step without a command, a folder given before its command, and a section after the
    // jobs.
    const yaml = [
      "name: x",
      "jobs:",
      "  one:",
      "    steps:",
      "      - uses: actions/checkout@v4",
      "      - run: npm ci",
      "      - name: Build",
      "        working-directory: sub dir",
      "        run: make all",
      "  two:",
      "    steps:",
      "      - run: echo two",
      "on:",
      "  push:",
    ].join("\n");
    expect(workflowCommands(yaml)).toEqual({
      one: ["npm ci", "(cd sub dir && make all)"],
      two: ["echo two"],
    });
    // The block under the next heading must be left out, so "three" may not appear.
    const readme = [
      "## Android and iOS",
      "```sh",
      "# one: needs",
      "npm ci",
      "# a remark",
      "",
      "(cd sub dir && make all)",
      "# two: needs",
      "echo two",
      "```",
      "## Next",
      "```sh",
      "# three: elsewhere",
      "echo three",
      "```",
    ].join("\n");
    expect(readmeCommands(readme)).toEqual(workflowCommands(yaml));
  });
});
