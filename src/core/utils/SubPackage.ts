import { failureText, hostObject, wechatStyleHost } from "./HostObjects";

/** What a host's load task reports as it downloads. */
interface ProgressReport {
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

/**
 * The host object that downloads sub-packages: the WeChat-style one, then the
 * quick-game object of OPPO and vivo, then Baidu's, a later one winning (vivo
 * also defines a WeChat-style object, and Baidu's runtime may carry others).
 */
function subPackageHost(): any {
  let host = wechatStyleHost();
  host = hostObject("qg") ?? host;
  host = hostObject("swan") ?? host;
  return host;
}

/**
 * Downloads the sub-package `name` (its root is its name). Hosts without
 * sub-packages complete at once. progress receives bytes written over bytes
 * expected at each report of the host's task; the fraction may pass 1, and a
 * report that knows no expected size is not passed on.
 */
export function loadSubPackage(name: string, progress?: (fraction: number) => void): Promise<void> {
  const host = subPackageHost();
  if (!host) return Promise.resolve();
  if (typeof host.loadSubpackage !== "function") {
    console.error(`the host cannot load sub-packages, "${name}" is taken as loaded`);
    return Promise.resolve();
  }
  return new Promise<void>((resolve, reject) => {
    let task: any;
    try {
      task = host.loadSubpackage({
        name,
        root: name,
        success: () => {
          console.log(name + "加载成功");
          resolve();
        },
        fail: (err: unknown) => {
          console.error(name + "加载失败", failureText(err));
          reject(err);
        },
        complete: () => console.log(name + "加载完成"),
      });
    } catch (err) {
      console.error(name + "加载失败", failureText(err));
      reject(err);
      return;
    }
    if (!progress || !task || typeof task.onProgressUpdate !== "function") return;
    task.onProgressUpdate((res: ProgressReport) => {
      const written = Number(res?.totalBytesWritten);
      const expected = Number(res?.totalBytesExpectedToWrite);
      if (!(expected > 0) || !Number.isFinite(written)) return;
      try {
        progress(written / expected);
      } catch (err) {
        console.error(`sub-package "${name}": the progress handler failed`, err);
      }
    });
  });
}
