// Runs the Node tests and then the browser tests, and ends with the plain line
// "N passed, N failed" that CI reads. Exits non-zero on any failure.
import { spawnSync, execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..", "..");
const out = join(root, "tmp", "test-results");
mkdirSync(out, { recursive: true });
const ci = process.env.CI === "true";
const extra = process.argv.slice(2);

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      if (execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim()) return true;
    } catch {
      // keep looking
    }
  }
  return false;
}

// A fresh clone has no dependencies yet: install them as the lock file
// gives them, once, so `npm test` alone sets everything up.
if (!existsSync(join(root, "node_modules", "vitest", "vitest.mjs"))) {
  console.log("installing the dependencies (npm ci) first");
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const r = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error("npm ci failed; the tests cannot run");
    console.log("0 passed, 1 failed");
    process.exit(1);
  }
}

const failures = [];

function run(project) {
  const file = join(out, `${project}.json`);
  rmSync(file, { force: true });
  const r = spawnSync(
    process.execPath,
    [join(root, "node_modules", "vitest", "vitest.mjs"), "run", "--project", project, "--reporter=default", "--reporter=json", `--outputFile.json=${file}`, ...extra],
    { cwd: root, stdio: "inherit", env: process.env },
  );
  if (!existsSync(file)) {
    console.error(`the ${project} tests did not report (exit ${r.status})`);
    return { passed: 0, failed: 1 };
  }
  const report = JSON.parse(readFileSync(file, "utf8"));
  let failed = report.numFailedTests ?? 0;
  // A file that failed to load has no tests but is a failure all the same.
  for (const f of report.testResults ?? []) if (f.status === "failed" && (f.assertionResults ?? []).length === 0) failed++;
  if (r.status !== 0 && failed === 0) failed = 1;
  // CI keeps only the end of the output: name what failed just above the count.
  for (const f of report.testResults ?? []) {
    const file = String(f.name ?? "").replace(root + "/", "");
    if (f.status === "failed" && (f.assertionResults ?? []).length === 0) failures.push(`${file}: ${String(f.message ?? "did not load").split("\n")[0]}`);
    for (const a of f.assertionResults ?? []) {
      if (a.status === "failed") failures.push(`${file} > ${a.fullName}: ${String(a.failureMessages?.[0] ?? "").split("\n")[0].slice(0, 300)}`);
    }
  }
  return { passed: report.numPassedTests ?? 0, failed };
}

let passed = 0;
let failed = 0;
const node = run("node");
passed += node.passed;
failed += node.failed;

if (hasChromium()) {
  const browser = run("browser");
  passed += browser.passed;
  failed += browser.failed;
} else if (ci) {
  console.error("CI=true but no chromium was found (install Debian's chromium or set CHROMIUM_PATH): the browser tests count as failed.");
  failed += 1;
} else {
  console.warn("No chromium found on PATH (or CHROMIUM_PATH): the browser tests are skipped.");
}

for (const line of failures) console.log(`FAILED ${line}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
