/*
 * Connects the no-debts flow to the app: it builds the sheets, the waiting overlay, the error
 * dialog and the navigation that runNoDebtsFlow asks for, and passes on the bloc, analytics and
 * sharing. The flow decides the order of the steps, while the sheets here only show texts and
 * report choices. A choice travels back as the value given to sheet.close, which resolves the
 * promise of the function that opened the sheet.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsBloc } from '@/app/shared/analytics/AnalyticsBloc';
import { SmartlookService } from '@/app/shared/analytics/SmartlookService';
import { SettingsBloc } from '@/app/shared/config/SettingsBloc';
import type { DebtsSearchModel } from '@/app/shared/domain/search/DebtsSearchModel';
import { qelShowModalBottomSheet } from '@/app/shared/ui/qelShowModalBottomSheet';
import { useKeyboardInset } from '@/app/shared/ui/sheets/SheetFrame';
import { Text } from '@/design_system/components/Text';
import { VelmoBottomSheet } from '@/design_system/components/VelmoBottomSheet';
import {
  VelmoButton,
  VelmoButtonSize,
  VelmoButtonType,
} from '@/design_system/components/VelmoButton';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoTypography } from '@/design_system/theme/VelmoTypography';
import { reportFailure } from '@/platform/firebase/Crashlytics';
import { Nav } from '@/platform/router';
import { useSheet } from '@/platform/sheets/useSheet';

import { showExtraDebtsError, showLoadingOverlay } from '../components/searchDialogs';
import { shareInvitation } from '@/app/shared/ui/shareHome';
import type { ExtraDebtsHomeBloc } from './ExtraDebtsHomeBloc';
import { runNoDebtsFlow } from './NoDebtsFlow';

/**
 * Built once when the module loads, as neither style depends on props or on the window.
 */
const HEADING = VelmoTypography.heading6SemiBold({ color: VelmoColors.title });
const BODY = VelmoTypography.bodyMediumRegular({ color: VelmoColors.body });

/**
 * Shared body of the three sheets. The gap goes only between paragraphs: two texts with a gap of
 * 12 get a single 12-high spacer and none before the first. A missing or empty heading is left out
 * together with its own spacer.
 */
function Content({
  heading,
  texts,
  gap = 16,
}: {
  heading?: string;
  texts: string[];
  gap?: number;
}) {
  // Raises the bottom padding with the keyboard: 50 when it is closed, 350 with an inset of 300.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.content, { paddingBottom: 50 + keyboard }]}>
      {heading ? (
        <>
          <Text style={HEADING}>{heading}</Text>
          <View style={{ height: 16 }} />
        </>
      ) : null}
      {texts.map((t, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={{ height: gap }} /> : null}
          <Text style={BODY}>{t}</Text>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Offers the deeper search. The primary button is the one that closes with true, so any other way
 * out must not be read as consent to search.
 */
function DeeperSearchSheet({ onMore }: { onMore: () => Promise<unknown> }) {
  const sheet = useSheet<boolean>();
  return (
    <VelmoBottomSheet
      testID="no-debts-sheet"
      hasTitle
      title="Veículo sem débitos"
      hasCloseButton
      content={
        <Content
          heading="Deseja realizar uma consulta mais profunda?"
          texts={[
            'Débitos de IPVA vencidos há bastante tempo podem ter ido parar na Dívida Ativa do estado.\n\nNesse caso seu licenciamento pode estar bloqueado e o veículo corre risco de apreensão.',
          ]}
        />
      }
      hasPrimaryButton
      primaryButton={
        <VelmoButton
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          hasText
          text="Consultar Dívida Ativa"
          onTap={() => sheet.close(true)}
          testID="no-debts-deeper"
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoButton
          type={VelmoButtonType.dismiss}
          size={VelmoButtonSize.large}
          hasText
          text="Saber mais"
          onTap={() => {
            // This handler does not close the sheet, so the explanation opens over the question
            // and the user can return to it. The tap handler cannot await, hence the catch for a
            // failed opening.
            onMore().catch(reportFailure('explanation sheet'));
          }}
          testID="no-debts-more"
        />
      }
    />
  );
}

function ExplanationSheet() {
  // The sheet has no buttons in its footer, so the title's close button is wired explicitly and
  // resolves the opener with true.
  const sheet = useSheet<boolean>();
  return (
    <VelmoBottomSheet
      testID="divida-ativa-explanation"
      hasTitle
      title="Dívida Ativa"
      hasCloseButton
      onClose={() => sheet.close(true)}
      content={
        <Content
          gap={12}
          texts={[
            'Uma Dívida Ativa é um IPVA atrasado, que você esqueceu ou optou por não quitar.',
            'O pagamento da Dívida é obrigatório para licenciar e regularizar seu veículo.',
          ]}
        />
      }
      hasPrimaryButton={false}
      hasSecondaryButton={false}
    />
  );
}

/**
 * Shown when the deeper search finds nothing. Sharing runs through the callback and leaves the
 * sheet up, so it can be repeated; "Consultar outro veículo" closes with true, which lets the flow
 * tell that choice from a close without a value.
 */
function NoActiveDebtsSheet({ onShare }: { onShare: () => void }) {
  const sheet = useSheet();
  return (
    <VelmoBottomSheet
      testID="no-active-debts"
      hasTitle={false}
      title=""
      hasCloseButton
      content={
        <Content
          heading="Tudo em dia com seu veículo!"
          texts={[
            'Não encontramos nenhum débito inserido em Dívida Ativa e a situação do seu veículo é regular. Conte sempre com a Velmo!',
          ]}
        />
      }
      hasPrimaryButton
      primaryButton={
        <VelmoButton
          type={VelmoButtonType.primary}
          size={VelmoButtonSize.large}
          hasText
          text="Indicar para amigos"
          // the sheet stays open
          onTap={onShare}
          testID="no-active-debts-share"
        />
      }
      hasSecondaryButton
      secondaryButton={
        <VelmoButton
          type={VelmoButtonType.dismiss}
          size={VelmoButtonSize.large}
          hasText
          text="Consultar outro veículo"
          onTap={() => sheet.close(true)}
          testID="no-active-debts-other"
        />
      }
    />
  );
}

/**
 * Spread into each of the three modal sheets below so that they open alike; name and builder stay
 * separate for each one.
 */
const sheetOptions = { backgroundColor: 'transparent', isScrollControlled: true } as const;

/**
 * The analytics and settings entries are narrowed with Pick to the single member used here, so a
 * caller can pass a small object in place of the whole bloc.
 */
export interface NoDebtsComponentDeps {
  extraDebts: ExtraDebtsHomeBloc;
  analytics: Pick<AnalyticsBloc, 'sendEvent'>;
  settings: Pick<SettingsBloc, 'settings'>;
}

/**
 * The no-debts screen of a plate (without dashes): the deeper "Dívida Ativa"
 * search and what follows it. Resolves when the user is back on the home.
 */
export function openNoDebtsComponent(plate: string, deps: NoDebtsComponentDeps): Promise<void> {
  return runNoDebtsFlow(plate, {
    extraDebts: deps.extraDebts,
    // Wrapped in an arrow so that sendEvent is called on the analytics object; passed bare, the
    // method would lose its this.
    sendEvent: (name, parameters) => deps.analytics.sendEvent(name, parameters),
    // Takes no arguments, so the plate is not handed over here.
    markDividaAtiva: () => SmartlookService.setProperties(),
    // The settings are read when the user shares, not when the screen opens, so a value that
    // arrives in between is used.
    share: () => shareInvitation(deps.settings.settings.shareHome, reportFailure),
    report: reportFailure,
    ui: {
      // Resolves with true for the deeper search. The flow passes in onMore, which keeps the
      // opening of the explanation under its control while the question is still up.
      askDeeperSearch: (onMore) =>
        qelShowModalBottomSheet<boolean>({
          name: 'cancelOrderAndReturn',
          ...sheetOptions,
          builder: () => <DeeperSearchSheet onMore={onMore} />,
        }),
      showExplanation: () =>
        qelShowModalBottomSheet({
          name: 'dividaAtivaExplanation',
          ...sheetOptions,
          builder: () => <ExplanationSheet />,
        }),
      // Returns the function that closes the overlay. The flow has to call it on success and on
      // failure alike, since the user has no way to dismiss it.
      showLoading: () => showLoadingOverlay('Buscando informações...'),
      showNoActiveDebts: (onShare) =>
        qelShowModalBottomSheet({
          name: 'noActiveDebts',
          ...sheetOptions,
          builder: () => <NoActiveDebtsSheet onShare={onShare} />,
        }),
      // Resolves with true when the user wants to try again and with undefined otherwise, so a
      // retry is decided by the flow and not by the dialog.
      showError: () => showExtraDebtsError(),
      // Removes the routes above the home instead of pushing another one, so no second home is
      // stacked.
      backToHome: () => Nav.popUntil('/home'),
      // The model found by the deeper search travels as the route's argument to the same debts
      // screen that the normal search opens. The call returns before the navigation settles, so
      // its failure is reported here.
      pushDebts: (model: DebtsSearchModel) => {
        Nav.pushNamed('/checkout/debts', model).catch(reportFailure('open the debts'));
      },
    },
  });
}

/**
 * Holds only the fixed paddings; the bottom one is added inline in Content because it depends on
 * the keyboard.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 32, paddingRight: 24, paddingTop: 18 },
});
