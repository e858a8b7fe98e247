export interface FileShare {
  /** a file of the documents directory */
  path: string;
  /** the name the file is shared under ("Comprovante-….pdf") */
  fileName: string;
  mimeType: string;
  /** the text shared with the file */
  text: string;
}
