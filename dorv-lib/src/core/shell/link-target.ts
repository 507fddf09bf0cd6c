/** Where a link opens. */
export enum LinkTarget {
  Self = '_self',
  InAppBrowser = '_blank',
  SystemBrowser = '_system',
}
