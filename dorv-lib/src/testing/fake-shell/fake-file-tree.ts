/** A directory of the fake device storage. */
export interface FakeDirectory {
  kind: 'dir';
  children: Map<string, FakeNode>;
  mtime: number;
}

/** A file of the fake device storage. */
export interface FakeFileNode {
  kind: 'file';
  data: Uint8Array;
  mtime: number;
}

export type FakeNode = FakeDirectory | FakeFileNode;

/** The storage as kept across a reload: every directory, and every file as base64 with its time. */
interface TreeSnapshot {
  dirs: string[];
  files: Record<string, { data: string; mtime: number }>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function directory(mtime: number): FakeDirectory {
  return { kind: 'dir', children: new Map(), mtime };
}

/** Splits a tree path ("embedded/state.json", relative to the data directory) into names. */
export function treeParts(path: string): string[] {
  return path.split('/').filter((part) => part !== '' && part !== '.');
}

/**
 * The in-memory storage behind the fake file plugin: the app's data directory and what lies below it.
 * Tests read and seed it by path relative to the data directory.
 */
export class FakeFileTree {
  root: FakeDirectory = directory(0);

  find(parts: readonly string[]): FakeNode | undefined {
    let node: FakeNode = this.root;
    for (const part of parts) {
      if (node.kind !== 'dir') {
        return undefined;
      }
      const child = node.children.get(part);
      if (!child) {
        return undefined;
      }
      node = child;
    }
    return node;
  }

  usedBytes(): number {
    let total = 0;
    this.visit(this.root, '', (_, node) => (total += node.kind === 'file' ? node.data.length : 0));
    return total;
  }

  exists(path: string): boolean {
    return this.find(treeParts(path)) !== undefined;
  }

  /** A file's bytes as UTF-8 text; undefined when there is no such file. */
  readText(path: string): string | undefined {
    const node = this.find(treeParts(path));
    return node?.kind === 'file' ? decoder.decode(node.data) : undefined;
  }

  bytes(path: string): Uint8Array | undefined {
    const node = this.find(treeParts(path));
    return node?.kind === 'file' ? node.data : undefined;
  }

  /** Puts a file there, creating its directories. */
  writeFile(path: string, content: string | Uint8Array, mtime = Date.now()): void {
    const parts = treeParts(path);
    const name = parts.pop();
    if (!name) {
      throw new Error('a file needs a name');
    }
    let dir = this.root;
    for (const part of parts) {
      let child = dir.children.get(part);
      if (!child) {
        child = directory(mtime);
        dir.children.set(part, child);
      }
      if (child.kind !== 'dir') {
        throw new Error(part + ' is a file');
      }
      dir = child;
    }
    const data = typeof content === 'string' ? encoder.encode(content) : content;
    dir.children.set(name, { kind: 'file', data, mtime });
  }

  /** Every path below `under`, directories ending in "/", in a stable order. */
  list(under = ''): string[] {
    const start = this.find(treeParts(under));
    const paths: string[] = [];
    if (start?.kind === 'dir') {
      const prefix = treeParts(under).join('/');
      this.visit(start, prefix ? prefix + '/' : '', (path, node) =>
        paths.push(node.kind === 'dir' ? path + '/' : path),
      );
    }
    return paths.sort();
  }

  /** The files below `under`, path to text. */
  files(under = ''): Record<string, string> {
    return Object.fromEntries(
      this.list(under)
        .filter((path) => !path.endsWith('/'))
        .map((path) => [path, this.readText(path) ?? '']),
    );
  }

  snapshot(): string {
    const snapshot: TreeSnapshot = { dirs: [], files: {} };
    this.visit(this.root, '', (path, node) => {
      if (node.kind === 'dir') {
        snapshot.dirs.push(path);
      } else {
        snapshot.files[path] = { data: toBase64(node.data), mtime: node.mtime };
      }
    });
    return JSON.stringify(snapshot);
  }

  restore(text: string): void {
    const snapshot = JSON.parse(text) as TreeSnapshot;
    this.root = directory(0);
    for (const path of snapshot.dirs) {
      let dir = this.root;
      for (const part of treeParts(path)) {
        let child = dir.children.get(part);
        if (!child) {
          child = directory(0);
          dir.children.set(part, child);
        }
        dir = child as FakeDirectory;
      }
    }
    for (const [path, file] of Object.entries(snapshot.files)) {
      this.writeFile(path, fromBase64(file.data), file.mtime);
    }
  }

  private visit(dir: FakeDirectory, prefix: string, visitor: (path: string, node: FakeNode) => void): void {
    for (const [name, child] of dir.children) {
      visitor(prefix + name, child);
      if (child.kind === 'dir') {
        this.visit(child, prefix + name + '/', visitor);
      }
    }
  }
}

function toBase64(data: Uint8Array): string {
  let binary = '';
  for (const byte of data) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
