/*
 * Supplies the debts screen with its dialogs as plain functions. Those that ask a question open a
 * component on the overlay host, and that component closes its own sheet with the user's choice,
 * which is how the answer travels back to the controller. The loading overlay is passed straight
 * through.
 */
import React from 'react';

import type { CampaignDebtsModel } from '@/app/shared/config/CampaignDebtsModel';
import { VelmoDialog } from '@/design_system/components/VelmoDialog';
import {
  VelmoDialogPrimaryButton,
  VelmoDialogSecondaryButton,
} from '@/design_system/components/VelmoDialogButton';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';
import { useSheet } from '@/platform/sheets/useSheet';

import { showDialog, showLoadingOverlay } from '../components/dialogs';
import { PaymentColors as C } from '../components/PaymentColors';
import { CouponAlertDialog } from './DebtsSheets';
import type { DebtsDialogs } from './DebtsScreenController';

/**
 * Missing campaign fields become "", since `CouponAlertDialog` is given strings for all three.
 */
function CampaignDialog({ campaign }: { campaign: CampaignDebtsModel }) {
  // `useSheet` is a hook, so it has to run inside a rendered component; this wrapper exists around
  // the dialog for that purpose.
  const sheet = useSheet<'use' | 'close'>();
  return (
    <CouponAlertDialog
      imageUrl={campaign.urlImage ?? ''}
      terms={campaign.terms ?? ''}
      coupon={campaign.coupon ?? ''}
      onUse={() => sheet.close('use')}
      onClose={() => sheet.close('close')}
    />
  );
}

/**
 * There is nothing to choose here, so the sheet closes without a value.
 */
function EmptyDialog() {
  const sheet = useSheet();
  return (
    <VelmoDialog
      testID="divida-ativa-empty"
      hasIcon
      icon={VelmoIcons.thumbsUp}
      iconColor={C.okGreen}
      title="Ufa, alarme falso!"
      hasMessage
      message={
        'Não encontramos nenhum débito inserido em Dívida Ativa.\n\nAgora você pode seguir com a regularização dos outros débitos.'
      }
      hasPrimaryButton
      primaryButton={
        <VelmoDialogPrimaryButton
          text="Ok, entendi"
          onTap={() => sheet.close()}
          testID="divida-ativa-empty-ok"
        />
      }
      hasSecondaryButton={false}
    />
  );
}

/**
 * Only reports the choice: "retry" does not repeat the query itself, that is left to whoever
 * opened the dialog.
 */
function ErrorDialog() {
  // These two values must match the type given to `showDialog` in `activeDebtsError`, as the
  // compiler does not link the two.
  const sheet = useSheet<'retry' | 'close'>();
  return (
    <VelmoDialog
      testID="divida-ativa-error"
      hasIcon
      icon={VelmoIcons.alertTriangle}
      iconColor={C.alert}
      title="Erro ao consultar débitos em Dívida Ativa"
      hasMessage
      message="Houve um erro ao consultar seus débitos. Aguarde alguns instantes e tente novamente."
      hasPrimaryButton
      primaryButton={
        <VelmoDialogPrimaryButton
          text="Tentar novamente"
          onTap={() => sheet.close('retry')}
          testID="divida-ativa-retry"
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoDialogSecondaryButton
          text="Fechar"
          onTap={() => sheet.close('close')}
          testID="divida-ativa-close"
        />
      }
    />
  );
}

/** The debts screen's dialogs on the overlay host. */
export const debtsDialogs: DebtsDialogs = {
  // The campaign is captured by the builder, so the dialog shows the one passed at the time of the
  // call.
  couponAlert: (campaign) =>
    showDialog<'use' | 'close'>({
      name: 'couponAlert',
      builder: () => <CampaignDialog campaign={campaign} />,
    }),
  // Returns whatever `showLoadingOverlay` returns, unlike its neighbours, which go through
  // `showDialog`.
  showLoading: (message) => showLoadingOverlay(message),
  activeDebtsEmpty: () => showDialog({ name: 'dividaAtivaEmpty', builder: () => <EmptyDialog /> }),
  // Same pattern as the empty case, but typed, because the caller has to tell a retry from a plain
  // close.
  activeDebtsError: () =>
    showDialog<'retry' | 'close'>({ name: 'dividaAtivaError', builder: () => <ErrorDialog /> }),
};
