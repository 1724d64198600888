/*
 * Exercises the static file server at two levels: the path resolver is called directly with
 * climbing and malformed request paths, and a running server is queried with fetch. Both use one
 * temporary folder, which gets its index page before the server starts.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resolveInside, type StaticServer, serveStatic } from "./staticServer";

describe("the test server", () => {
  const root = mkdtempSync(join(tmpdir(), "static-"));
  let server: StaticServer;
  beforeAll(async () => {
    writeFileSync(join(root, "index.html"), "<p>hi</p>");
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  it.each(["/../etc/passwd", "/%2e%2e/%2e%2e/etc/passwd", "/a/../../x", "/..%2f..%2fetc/passwd"])(
    "keeps %s inside its folder",
    (p) => {
      const file = resolveInside(root, p);
      // Either outcome passes: a climb may be refused, or flattened so that the file still lies
      // below the folder.
      expect(file === null || file.startsWith(`${root}/`)).toBe(true);
    },
  );

  it.each(["/%00", "/%E0%A4%A"])("refuses %s", (p) => {
    expect(resolveInside(root, p)).toBeNull();
  });

  it("serves the folder's index on 127.0.0.1 and answers 404 and 405 elsewhere", async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const page = await fetch(server.url);
    expect(page.headers.get("content-type")).toMatch(/text\/html/);
    expect(await page.text()).toBe("<p>hi</p>");
    expect((await fetch(`${server.url}nope.js`)).status).toBe(404);
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
  });
});
