/** Device transfers of book packages. Stand-in until the download manager lands: nothing is transferred. */

export function startMobileDownload(_url: string): void {}

export function cancelMobileDownload(_id: string): void {}

export function removeMobileDownload(_guid: string): void {}
