// The task go button's jump comes with the task screens; the main screen's
// and the boards' go buttons can be pressed before those are in.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { createHeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { installEngine } from "../../src/engine";
import { SDKManager } from "../../src/online/SDKManager";
import { TaskManager } from "../../src/home/TaskManager";

beforeEach(() => installEngine(createHeadlessEngine()));
afterEach(() => vi.restoreAllMocks());

it("a press before the jump's code is in fetches it, then jumps", async () => {
  const video = vi.spyOn(SDKManager.inst, "showVideo").mockImplementation(() => undefined);
  expect(TaskManager.inst.skipTo).toBeUndefined();
  TaskManager.inst.onTaskSkip(8);
  expect(video).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(video).toHaveBeenCalledWith(null, undefined, undefined, true, ""));
  // Once in, a press jumps at once.
  TaskManager.inst.onTaskSkip(8);
  expect(video).toHaveBeenCalledTimes(2);
});
