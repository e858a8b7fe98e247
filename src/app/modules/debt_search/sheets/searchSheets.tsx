import React from 'react';

import { LoadingPlateStatus } from '@/app/shared/domain/search/LoadingPlateStatus';
import type { VehicleModel } from '@/app/shared/domain/vehicle/VehicleModel';
import { SearchException, SearchExceptionType } from '@/app/shared/domain/search/SearchException';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { openErroDefault, preloadSheets } from '@/app/shared/ui/sheets/sheetOpeners';
import { lazyComponent } from '@/platform/lazy/lazyComponent';

import type { CpfCnpjRenavamAnswer } from './InsertCpfCnpjRenavam';

// The sheets themselves load with the search's other views (the first search
// starts the load): the first screen shows none.
const views = () => import('../debtSearchViews');
const ConfirmCancelment = lazyComponent(() => views().then((m) => m.ConfirmCancelment));
const ErroCpfCnpjRenavam = lazyComponent(() => views().then((m) => m.ErroCpfCnpjRenavam));
const ErroInstableDetran = lazyComponent(() => views().then((m) => m.ErroInstableDetran));
const InsertCpfCnpj = lazyComponent(() => views().then((m) => m.InsertCpfCnpj));
const InsertCpfCnpjRenavam = lazyComponent(() => views().then((m) => m.InsertCpfCnpjRenavam));
const InsertRenavam = lazyComponent(() => views().then((m) => m.InsertRenavam));
const NoDebtsFound = lazyComponent(() => views().then((m) => m.NoDebtsFound));

/**
 * Loads the search's views and the shared message sheets now, so that the
 * next sheet opens drawn (a search about to answer).
 */
export function preloadSearchSheets(): Promise<void> {
  return Promise.all([
    preloadSheets(),
    ...[
      ConfirmCancelment,
      ErroCpfCnpjRenavam,
      ErroInstableDetran,
      InsertCpfCnpj,
      InsertCpfCnpjRenavam,
      InsertRenavam,
      NoDebtsFound,
    ].map((sheet) => sheet.preload()),
  ]).then(() => undefined);
}

// Each opener shows its sheet under the name its openers use, on a transparent
// background (only the white shape shows), and resolves with the sheet's
// answer, or undefined when it was dismissed.

const TRANSPARENT = 'transparent';

export function openErroInstableDetran(
  name: 'partnerUnavailable' | 'ufUnavailable',
): Promise<unknown> {
  return qelShowModalBottomSheet({
    name,
    backgroundColor: TRANSPARENT,
    builder: () => <ErroInstableDetran />,
  });
}

export function openErroCpfCnpjRenavam(name = 'docRenavamInvalid'): Promise<unknown> {
  return qelShowModalBottomSheet({
    name,
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <ErroCpfCnpjRenavam />,
  });
}

/** true: cancel the search; false or undefined (dismissed): keep waiting. */
export function openConfirmCancelment(): Promise<boolean | undefined> {
  return qelShowModalBottomSheet<boolean>({
    name: 'searchCancel',
    backgroundColor: TRANSPARENT,
    builder: () => <ConfirmCancelment />,
  });
}

/** The owner's document as shown in the field, or undefined when dismissed. */
export function openInsertCpfCnpj(): Promise<string | undefined> {
  return qelShowModalBottomSheet<string>({
    name: 'documentMandatory',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <InsertCpfCnpj />,
  });
}

export function openInsertRenavam(status: LoadingPlateStatus): Promise<VehicleModel | undefined> {
  return qelShowModalBottomSheet<VehicleModel>({
    name: 'ufTempUnavailable',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <InsertRenavam status={status} />,
  });
}

export function openInsertCpfCnpjRenavam(
  plate: string,
  name = 'docRenavamMandatory',
): Promise<CpfCnpjRenavamAnswer | undefined> {
  return qelShowModalBottomSheet<CpfCnpjRenavamAnswer>({
    name,
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <InsertCpfCnpjRenavam plate={plate} />,
  });
}

export function openNoDebtsFound(vehicle: VehicleModel | undefined): Promise<unknown> {
  return qelShowModalBottomSheet({
    name: 'cancelOrderAndReturn',
    backgroundColor: TRANSPARENT,
    isScrollControlled: true,
    builder: () => <NoDebtsFound vehicle={vehicle} />,
  });
}

/** The RENAVAM help on its own (the RENAVAM sheet opens it above itself). */
export function openInfoRenavam(): Promise<unknown> {
  return views().then((m) => m.openInfoRenavam());
}

/** What the user answered to a search outcome's sheet, for the search to run again with it. */
export type SearchOutcomeAnswer =
  | { kind: 'document'; document: string }
  | { kind: 'vehicle'; vehicle: VehicleModel }
  | { kind: 'documentOrRenavam'; answer: CpfCnpjRenavamAnswer };

const ASK_RENAVAM: Partial<Record<SearchExceptionType, LoadingPlateStatus>> = {
  [SearchExceptionType.plateNotFoundToAsk]: LoadingPlateStatus.plateNotFoundToAsk,
  [SearchExceptionType.noUfFound]: LoadingPlateStatus.noUfFound,
  [SearchExceptionType.noRenavamFound]: LoadingPlateStatus.noRenavamFound,
};

/**
 * Opens the sheet of a debt-search outcome and resolves with what the user
 * gave, or undefined for a message sheet or a dismissal. The caller decides
 * the newer no-debts sheet (remote configuration) and the frame timing;
 * `plate` is the plate of the search.
 */
export async function openSearchOutcomeSheet(
  failure: SearchException,
  plate: string,
): Promise<SearchOutcomeAnswer | undefined> {
  const ask = ASK_RENAVAM[failure.type];
  if (ask !== undefined) {
    const vehicle = await openInsertRenavam(ask);
    return vehicle ? { kind: 'vehicle', vehicle } : undefined;
  }
  switch (failure.type) {
    case SearchExceptionType.noDebtsFound:
      await openNoDebtsFound(failure.vehicle);
      return undefined;
    case SearchExceptionType.documentMandatory: {
      const document = await openInsertCpfCnpj();
      return document !== undefined ? { kind: 'document', document } : undefined;
    }
    case SearchExceptionType.docRenavamInvalid:
    case SearchExceptionType.docRenavamMandatory: {
      if (failure.type === SearchExceptionType.docRenavamInvalid) {
        // However it closes, the request sheet follows.
        await openErroCpfCnpjRenavam(failure.modalName);
      }
      const answer = await openInsertCpfCnpjRenavam(plate, failure.modalName);
      return answer ? { kind: 'documentOrRenavam', answer } : undefined;
    }
    case SearchExceptionType.partnerUnavailable:
    case SearchExceptionType.ufUnavailable:
      await openErroInstableDetran(failure.type);
      return undefined;
    default:
      await openErroDefault({
        name: failure.modalName,
        title: failure.toString(),
        message: failure.toSubString(),
      });
      return undefined;
  }
}
