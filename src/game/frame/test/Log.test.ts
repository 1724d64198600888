/*
 * Checks that Log passes messages and error objects on to the console unchanged, and that a
 * console that throws does not make Log throw.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../Log";

describe("Log", () => {
  afterEach(() => vi.restoreAllMocks());

  it("writes errors with their error object and warnings as given", () => {
    // The empty implementation keeps the expected messages out of the test output while the spy
    // still records the arguments.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failure = new Error("x");
    Log.error("Cfg.initBySingleJson error", failure);
    Log.warn("## 没有此开发关卡 -1");
    expect(error).toHaveBeenCalledWith("Cfg.initBySingleJson error", failure);
    expect(warn).toHaveBeenCalledWith("## 没有此开发关卡 -1");
  });

  it("never throws, even when the console does", () => {
    vi.spyOn(console, "error").mockImplementation(() => {
      throw new Error("console gone");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => Log.error("a", null)).not.toThrow();
    expect(() => Log.warn("b")).not.toThrow();
  });
});
