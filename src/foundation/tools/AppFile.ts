export const AppFile = {
  /** The size in bytes; 0 for an absent file. */
  fileSize(file: Blob | null | undefined): number {
    return file?.size ?? 0;
  },
};
