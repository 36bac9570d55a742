import { afterAll, afterEach, beforeEach } from "vitest";
import { installConsoleGuard } from "./harness/console";

// A test fails on a console.error it did not declare (see test/harness/console.ts).
installConsoleGuard({ beforeEach, afterEach, afterAll });

// Lists, scroll panes and movie clips are a chunk of their own in the built
// page, in before any screen after the first ones (src/ui/display/laterParts.ts);
// headless, their code is in from the start, as after the main screen.
import "../src/ui/display/laterPartsCode";
// Every host but the plain browser brings the game server's login, uploads
// and shells' time (src/online/ServerHosts.ts), the analytics trackers
// (AnalyticsTracker.ts) and the host's part of a video (HostVideo.ts), with
// each adapter; headless runs take those hosts' kinds on the browser build,
// so they are in for them.
import "../src/online/ServerHosts";
import "../src/online/AnalyticsTracker";
import "../src/online/HostVideo";
// The remote records and subscription lists are fetched at their first
// request in the built page; headless they are in from the start, so their
// requests leave at once as they do once that code is in.
import "../src/online/RemoteRecords";
