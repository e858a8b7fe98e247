import type { Binding, Module, Route } from '@/platform/router';

/** The upload of the digital CNH ("/upload_cnh/"); its screens join its routes when they are built. */
export class UploadCnhModule implements Module {
  readonly imports: Module[] = [];
  readonly routes: Route<'/upload_cnh'>[] = [];
  readonly binds: Binding<any>[] = [];
}
