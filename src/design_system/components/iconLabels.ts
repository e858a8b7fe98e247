import { VelmoIcons } from '../theme/VelmoIcons';

const LABELS = new Map<VelmoIcons, string>([
  [VelmoIcons.chevronLeft, 'Voltar'],
  [VelmoIcons.icon_left, 'Voltar'],
  [VelmoIcons.xClose, 'Fechar'],
  [VelmoIcons.helpCircle, 'Ajuda'],
  [VelmoIcons.trash_01, 'Excluir'],
  [VelmoIcons.share_01, 'Compartilhar'],
]);

/** What a screen reader says for an icon-only button. */
export function iconButtonLabel(icon: VelmoIcons): string | undefined {
  return LABELS.get(icon);
}
