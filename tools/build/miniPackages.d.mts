// The types of miniPackages.mjs, which the host build runs under plain Node.
export interface SubPackage {
  name: string;
  /**
   * Ends in "/", so the prefix test in `packageSizes` cannot match a sibling folder whose name
   * merely starts the same way.
   */
  root: string;
}
export interface PackageSizes {
  first: number;
  /**
   * Keyed by sub-package name; a sub-package with no files still has its entry, at 0.
   */
  sub: Record<string, number>;
}
export const SUBPACKAGES: SubPackage[];
export function hostSubpackages(host: string): SubPackage[];
export const FIRST_PACKAGE_LIMITS: Record<"wechat" | "qq" | "douyin" | "baidu" | "oppo" | "vivo", number>;
export function layOutMiniGameAssets(assets: string, out: string): void;
export function packageSizes(out: string, subpackages?: SubPackage[]): PackageSizes;
export function checkPackageSizes(host: string, sizes: PackageSizes, limit: number): { lines: string[]; error: string | null };
