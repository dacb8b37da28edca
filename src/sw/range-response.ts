import { answerRange, contentRange, rangeStillApplies } from "./byte-ranges";

/**
 * The answer to a Range header from a whole stored response: the response itself, the part
 * asked for (206), or a refusal (416). Only a complete answer (200) is cut, and only while the
 * request's If-Range names the stored one.
 */
export async function cutRange(
  header: string | null,
  ifRange: string | null,
  whole: Response,
): Promise<Response> {
  if (header === null || whole.status !== 200) return whole;
  const stored = {
    etag: whole.headers.get("ETag"),
    lastModified: whole.headers.get("Last-Modified"),
    date: whole.headers.get("Date"),
  };
  if (!rangeStillApplies(ifRange, stored)) return whole;
  const body = await whole.blob();
  const answer = answerRange(header, body.size);
  const headers = new Headers(whole.headers);
  headers.set("Accept-Ranges", "bytes");
  const range = contentRange(answer, body.size);
  if (range !== null) headers.set("Content-Range", range);
  if (answer.kind === "whole") {
    return new Response(body, { status: 200, statusText: whole.statusText, headers });
  }
  if (answer.kind === "unsatisfiable") {
    headers.set("Content-Length", "0");
    return new Response(null, { status: 416, statusText: "Range Not Satisfiable", headers });
  }
  const part = body.slice(answer.start, answer.end + 1);
  headers.set("Content-Length", String(part.size));
  return new Response(part, { status: 206, statusText: "Partial Content", headers });
}
