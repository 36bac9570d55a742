#!/usr/bin/env bash
# The browser frame benchmarks on two builds, alternating, at device pixel
# ratios 1 and 2, each run pinned to the same cores and given with the load
# average at its start: a shared machine's load moves the frame times, so a
# change is judged against the build before it in the same run (and by the
# per-frame counts, which the load does not move).
#   bench/beforeAfter.sh BEFORE_DIR [CORES] [BENCHES...]
# BEFORE_DIR holds the build before the change with this bench/ folder and
# node_modules in it (git archive main | tar -x -C DIR; cp -r bench DIR; ln -s
# "$PWD/node_modules" DIR). Writes each run's output to tmp/before-after/.
# The start: `BENCH_CPU=4 BENCH_RUNS=5 bench/beforeAfter.sh DIR 0-7 startMeasure`
# on two built pages (`npm run build` in each folder), CPU slowed fourfold;
# BENCH_RATIOS="2" measures one ratio only.
set -u
before=$(cd "$1" && pwd)
after=$(pwd)
cores=${2:-0-7}
shift 2 2>/dev/null || shift $#
benches=${*:-frames battleFrames wishPreview storyFrames}
out="$after/tmp/before-after"
mkdir -p "$out"
for bench in $benches; do
  for ratio in ${BENCH_RATIOS:-1 2}; do
    for side in before after; do
      dir=$before
      [ "$side" = after ] && dir=$after
      load=$(cut -d' ' -f1-3 /proc/loadavg)
      log="$out/$bench-r$ratio-$side.txt"
      echo "== $bench ratio $ratio $side (load $load)" | tee "$log"
      (cd "$dir" && BENCH_DPR=$ratio BENCH_MEASURE_MS=${BENCH_MEASURE_MS:-30000} taskset -c "$cores" npx tsx "bench/$bench.ts" 2>&1) |
        grep -E "ms|frames|draw calls|MB|requests" | grep -v -E "proxy error|ECONNREFUSED|^\s+at " >> "$log"
      grep -E "95th|draw calls|main screen up" "$log"
    done
  done
done
