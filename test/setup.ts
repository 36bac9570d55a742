import { afterAll, afterEach, beforeEach } from "vitest";
import { installConsoleGuard } from "./harness/console";

// A test fails on a console.error it did not declare (see test/harness/console.ts).
installConsoleGuard({ beforeEach, afterEach, afterAll });

// Lists, scroll panes and movie clips are a chunk of their own in the built
// page, in before any screen after the first ones (src/ui/display/laterParts.ts);
// headless, their code is in from the start, as after the main screen.
import "../src/ui/display/laterPartsCode";
