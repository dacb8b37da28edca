import { checkApp, problemLine } from "./check.ts";

/** An app folder that does not build, with every problem it has, one to a line. */
export class AppFolderError extends Error {
  override readonly name = "AppFolderError";
}

/**
 * Checks the app folder before a build reads it. On a problem it prints them all and stops the
 * build: the process ends with status 1, without a trace of the bundler's own stack.
 */
export async function stopOnProblems(folder: string): Promise<void> {
  const problems = await checkApp(folder);
  if (problems.length === 0) return;
  for (const problem of problems) console.error(problemLine(problem));
  console.error(
    `${problems.length} problem${problems.length === 1 ? "" : "s"}: the app is not built.`,
  );
  process.exit(1);
}
