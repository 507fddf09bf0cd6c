// The fake shell as one script for browser tests, run before the page's own scripts.
import { InstallFakeShellOptions, installFakeShell } from './install-fake-shell';

const page = window as unknown as { fakeShellOptions?: InstallFakeShellOptions; fakeShell?: unknown };
page.fakeShell = installFakeShell(window, page.fakeShellOptions ?? {});
