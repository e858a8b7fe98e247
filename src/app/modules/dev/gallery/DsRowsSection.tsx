/*
 * Shows the small building blocks of list screens: tags, row contents, tappable rows and dividers.
 * They nest: a tag goes into a row content, which in turn is the content of a table row.
 * Everything is static except the first table row, whose taps raise the counter shown in the
 * caption below it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { VelmoRowContent } from '@/design_system/components/VelmoRowContent';
import { VelmoSectionDivider } from '@/design_system/components/VelmoSectionDivider';
import { VelmoTableRow } from '@/design_system/components/VelmoTableRow';
import { VelmoTag } from '@/design_system/components/VelmoTag';
import { VelmoColors } from '@/design_system/theme/VelmoColors';
import { VelmoIcons } from '@/design_system/theme/VelmoIcons';

import { DevColors } from '../DevColors';
import { DsCaption, DsGalleryBlock } from './DsGalleryBlock';

/**
 * One element created at module load and placed in three spots: the tag block, the first row
 * content and the first table row. React elements are immutable descriptions, so sharing one is
 * fine, and each spot still mounts its own instance.
 */
const activeTag = (
  <VelmoTag
    text="Alerta ativo"
    icon={VelmoIcons.checkCircle}
    color={VelmoColors.success}
    backgroundColor={DevColors.paleGreen}
  />
);

/** Tags, row contents, table rows and the dividers. */
export function DsRowsSection() {
  // Only the first table row has an onTap, so the number counts taps on that row alone; the second
  // shows the row without a handler.
  const [opened, setOpened] = useState(0);
  // The row contents drop one part after another: first the tag, then the icon, then the title,
  // which shows how the layout closes up around what is left. For the dividers, the caption's sum
  // makes the padded one 24 + 1 + 24 = 49 high, while the last one has no padding and sets its
  // thickness to 2.
  return (
    <View>
      <DsGalleryBlock title="Tag" testID="ds-rows-tags">
        <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
          {activeTag}
          <VelmoTag
            text="Multa nova"
            icon={VelmoIcons.alertTriangle}
            color={VelmoColors.error}
            backgroundColor={DevColors.palePink}
          />
          <VelmoTag
            text="Pendente"
            icon={VelmoIcons.clock}
            color={VelmoColors.purple}
            backgroundColor={VelmoColors.purplePale}
          />
          <VelmoTag
            text="Rodízio"
            icon={VelmoIcons.carClock}
            color={VelmoColors.body}
            backgroundColor={VelmoColors.offWhite}
          />
        </View>
      </DsGalleryBlock>
      <DsGalleryBlock title="Row content" testID="ds-rows-content">
        <VelmoRowContent
          icon={VelmoIcons.car}
          title="ABC1D23"
          description="Fiat Uno Mille 2015 · São Paulo"
          tag={activeTag}
        />
        <VelmoRowContent icon={VelmoIcons.file_05} title="CRLV 2024" description="Disponível" />
        <VelmoRowContent title="Só título e descrição" description="Sem ícone e sem tag" />
        <VelmoRowContent description="Só descrição" />
      </DsGalleryBlock>
      <DsGalleryBlock title="Table row" testID="ds-rows-table">
        <VelmoTableRow
          testID="ds-table-row"
          onTap={() => setOpened((n) => n + 1)}
          content={
            <VelmoRowContent
              icon={VelmoIcons.motorcycle}
              title="XYZ9K88"
              description="Honda CG 160 · Rio de Janeiro"
              tag={activeTag}
            />
          }
        />
        <VelmoTableRow
          content={<VelmoRowContent icon={VelmoIcons.helpCircle} title="Central de ajuda" />}
        />
        <DsCaption>aberta: {opened}</DsCaption>
      </DsGalleryBlock>
      <DsGalleryBlock title="Section divider" testID="ds-rows-divider">
        <DsCaption>com espaço (24 + 1 + 24)</DsCaption>
        <VelmoSectionDivider hasPadding testID="ds-divider-padded" />
        <DsCaption>sem espaço</DsCaption>
        <VelmoSectionDivider hasPadding={false} />
        <DsCaption>sem espaço, 2 px</DsCaption>
        <VelmoSectionDivider hasPadding={false} thickness={2} />
      </DsGalleryBlock>
    </View>
  );
}
