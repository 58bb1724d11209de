/** A local file to upload: its path, and the name and MIME type when the picker reports them. */
export class FileEntity {
  constructor(
    public path: string,
    public name: string | null = null,
    public mimeType: string | null = null,
  ) {}
}
