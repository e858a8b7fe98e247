import { CrlvRepository } from '@/app/shared/domain/vehicle/CrlvRepository';
import { inject } from '@/platform/router/Injector';
import { bind, type Binding } from '@/platform/router/Module';

import { CrlvBloc } from './CrlvBloc';

/** The CRLV's request and PDF, one app-wide holder over the CRLV repository. */
export function crlvBindings(): Binding<unknown>[] {
  return [bind(CrlvBloc, () => new CrlvBloc({ repository: inject(CrlvRepository) }))];
}
