// Decorator metadata needs Symbol.metadata in every test file.
import "../src/engine/polyfills";
import { afterAll, afterEach, beforeEach } from "vitest";
import { installConsoleGuard } from "./harness/console";

// A test fails on a console.error it did not declare (see test/harness/console.ts).
installConsoleGuard({ beforeEach, afterEach, afterAll });
