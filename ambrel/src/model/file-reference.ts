// A reference to a file on the device by its path; the file itself is not opened.

export class FileReference {
  constructor(readonly path: string) {}
}
