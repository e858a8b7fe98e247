/*
 * Lists the sections of the development gallery as data: an id, a heading and the component to
 * render. Apart from the theme preview, which comes from the shared UI folder, the components are
 * siblings in this folder. Adding a section takes an import and an entry in the array, whose order
 * is the order a reader of the list gets. Ids must stay unique, because test ids and screenshots
 * are built on them. Importing the list also loads the modules of the sections it names.
 */
import type { ComponentType } from 'react';

import { ThemePreview } from '@/app/shared/ui/theme/ThemePreview';

import { DsButtonsSection } from './DsButtonsSection';
import { DsDropdownSection } from './DsDropdownSection';
import { DsFramesSection } from './DsFramesSection';
import { DsInputsSection } from './DsInputsSection';
import { DsRowsSection } from './DsRowsSection';
import { DsSelectionSection } from './DsSelectionSection';
import { DsTokensSection } from './DsTokensSection';
import { DropdownSearchSection } from './DropdownSearchSection';
import { FineAlertsSection } from './FineAlertsSection';
import { FipePickersSection } from './FipePickersSection';
import { SelectionTilesSection } from './SelectionTilesSection';
import { SheetGallerySection } from './SheetGallerySection';
import { FeedbackSection } from './FeedbackSection';
import { MaskedInputsSection } from './MaskedInputsSection';
import { MessageSheetsSection } from './MessageSheetsSection';
import { OlderComponentsSection } from './OlderComponentsSection';

/** One family of components shown by the development gallery. */
export interface GallerySection {
  /** stable id, used in test ids and screenshots */
  id: string;
  /**
   * Portuguese display text, separate from the id so that it can be reworded without disturbing
   * tests: "Folhas (bottom sheets)" can change while "sheet" stays.
   */
  title: string;
  /**
   * The component itself, not a rendered element, so whoever renders the list creates the instance
   * and the section's state starts then. The type has no required props, so a section must supply
   * its own sample data and state, as `SelectionTilesSection` does with its plates.
   */
  component: ComponentType;
}

// Each family adds its section here.
export const gallerySections: GallerySection[] = [
  {
    id: 'ds-tokens',
    title: 'Design system: ícones, tipografia e paleta',
    component: DsTokensSection,
  },
  { id: 'theme', title: 'Tema do app', component: ThemePreview },
  { id: 'sheet', title: 'Folhas (bottom sheets)', component: SheetGallerySection },
  { id: 'older-components', title: 'Componentes antigos', component: OlderComponentsSection },
  { id: 'loaders-feedback', title: 'Carregamento e avisos', component: FeedbackSection },
  { id: 'masked-inputs', title: 'Campos com máscara', component: MaskedInputsSection },
  { id: 'ds-buttons', title: 'Design system: botões', component: DsButtonsSection },
  { id: 'ds-inputs', title: 'Design system: campos', component: DsInputsSection },
  { id: 'ds-dropdown', title: 'Design system: dropdown', component: DsDropdownSection },
  { id: 'ds-selection', title: 'Design system: seleção', component: DsSelectionSection },
  { id: 'ds-frames', title: 'Design system: molduras', component: DsFramesSection },
  { id: 'ds-rows', title: 'Design system: tags, linhas e divisor', component: DsRowsSection },
  { id: 'message-sheets', title: 'Folhas de mensagem', component: MessageSheetsSection },
  { id: 'dropdown-search', title: 'Lista com busca', component: DropdownSearchSection },
  { id: 'selection-tiles', title: 'Caixa de seleção e rádio', component: SelectionTilesSection },
  { id: 'fine-alerts', title: 'Alerta de multas e oferta', component: FineAlertsSection },
  { id: 'fipe-pickers', title: 'Seletores FIPE', component: FipePickersSection },
];
