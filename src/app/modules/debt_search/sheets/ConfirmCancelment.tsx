/*
 * Asks a yes/no question on a sheet while a debt search runs and only reports the answer: nothing
 * here stops the search. Both buttons close the sheet through the handle from `useSheet`, so
 * acting on the value is left to the opener.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useSheet } from '@/platform/sheets/useSheet';

import {
  Gap,
  HandleBar,
  HelpLink,
  PrimaryButton,
  SecondaryButton,
  SHEET_COLORS,
  SheetBody,
  SheetText,
  SheetTitle,
} from '@/app/shared/ui/sheets/SheetFrame';

/**
 * Asks whether a running debt search should be cancelled: true cancels,
 * false keeps waiting; a dismissal gives nothing, which the opener takes as false.
 */
export function ConfirmCancelment() {
  // The primary button answers false and the secondary one true, because the value means "cancel"
  // and not "go on". Swapping the two would cancel searches the user chose to wait for.
  const sheet = useSheet<boolean>();
  return (
    <SheetBody side={25} testID="confirm-cancelment">
      <HandleBar top={23} />
      <Gap h={26} />
      <SheetTitle>Sua consulta ainda está em andamento</SheetTitle>
      <Gap h={8} />
      <SheetText>
        {
          'Dependendo da sua conexão ou dos serviços do DETRAN, as consultas podem levar em média até 60 segundos.'
        }
      </SheetText>
      <Gap h={16} />
      <View style={styles.full}>
        <SheetText weight={600} color={SHEET_COLORS.title}>
          Você deseja realmente cancelar a pesquisa?
        </SheetText>
      </View>
      <Gap h={16} />
      <PrimaryButton
        label="Aguardar resultado"
        testID="confirm-cancelment-wait"
        onPress={() => sheet.close(false)}
      />
      <Gap h={16} />
      <SecondaryButton
        label="Cancelar Consulta"
        testID="confirm-cancelment-cancel"
        onPress={() => sheet.close(true)}
      />
      <Gap h={24} />
      <HelpLink />
      <Gap h={26} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
});
