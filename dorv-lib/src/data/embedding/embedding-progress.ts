import { BehaviorSubject, Observable } from 'rxjs';

/** A progress callback: values from 0 to 1. */
export type ProgressCallback = (progress: number) => void;

/**
 * The progress of one object: its own files form one chunk and each dependency one more, so the value is
 * (files done / files) / (dependencies + 1) + (progress of the dependencies) × dependencies / (dependencies + 1).
 */
export class EmbeddingProgress extends BehaviorSubject<number> {
  currentFiles = 0;
  totalFiles = 1;
  depsProgress = 0;
  depsCoefficient = 0;
  totalChunks = 1;

  constructor() {
    super(0);
  }

  initialize(files: number, dependencies: number): void {
    this.totalFiles = files;
    this.totalChunks = dependencies + 1;
    this.depsCoefficient = dependencies / this.totalChunks;
  }

  advanceFiles(): void {
    this.currentFiles++;
    this.updateProgress();
  }

  setDepsProgress(value: number): void {
    this.depsProgress = value;
    this.updateProgress();
  }

  updateProgress(): void {
    // An object without files of its own has its files' chunk done from the start.
    const files = this.totalFiles === 0 ? 1 : this.currentFiles / this.totalFiles;
    const value = files / this.totalChunks + this.depsProgress * this.depsCoefficient;
    this.next(Math.min(1, Math.max(0, value)));
  }
}

/** Maps the progress p of item `index` (from 0) of a series of `count` onto the series: index / count + p / count. */
export function toGlobalProgress(index: number, count: number, callback: ProgressCallback): ProgressCallback {
  return (progress) => callback(index / count + progress / count);
}

/** The progress of `action` as a stream from 0 that completes when it succeeds and fails with its failure. */
export function progressStream(action: (progress: ProgressCallback) => Promise<unknown>): Observable<number> {
  const progress = new BehaviorSubject<number>(0);
  action((value) => progress.next(value)).then(
    () => progress.complete(),
    (error: unknown) => progress.error(error),
  );
  return progress.asObservable();
}
