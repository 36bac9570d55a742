import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";

/**
 * The temporary picture files that photo mode wrote in the host's user-data
 * folder. Once a newer file is written, every older one that no album save
 * still uses is removed, so at most one idle file stays and the folder never
 * fills up until every save fails.
 */
export class TempPictureFiles {
  private readonly files: Array<{ path: string; uses: number }> = [];

  /** The files kept, oldest first. */
  get paths(): string[] {
    return this.files.map((f) => f.path);
  }

  /** A new file was written. */
  wrote(path: string): void {
    this.files.push({ path, uses: 0 });
    this.sweep();
  }

  /** An album save starts using a file. */
  use(path: string): void {
    const f = this.files.find((x) => x.path === path);
    if (f) f.uses += 1;
  }

  /** An album save ended with a file. */
  done(path: string): void {
    const f = this.files.find((x) => x.path === path);
    if (f) f.uses = Math.max(0, f.uses - 1);
    this.sweep();
  }

  /** Removes every file but the newest that nothing uses. */
  private sweep(): void {
    const newest = this.files[this.files.length - 1];
    for (let i = this.files.length - 1; i >= 0; i--) {
      const f = this.files[i]!;
      if (f === newest || f.uses > 0) continue;
      this.files.splice(i, 1);
      void Utils.RemoveTempPicture(f.path);
    }
  }
}
