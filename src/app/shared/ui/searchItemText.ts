import { AnoModel } from '@/app/shared/domain/fipe/AnoModel';
import { MarcaModel } from '@/app/shared/domain/fipe/MarcaModel';
import { ModeloModel } from '@/app/shared/domain/fipe/ModeloModel';
import { fipeLabelOf, TipoVeiculo } from '@/app/shared/domain/vehicle/TipoVeiculo';

/**
 * The text of an item of the pick-one dropdown, for its row and its search:
 * a FIPE option's label, a vehicle type's name, a text as it is; anything
 * else (or an option without a label) gives an empty text.
 */
export function searchItemText(item: unknown): string {
  if (item instanceof MarcaModel || item instanceof ModeloModel || item instanceof AnoModel) {
    return item.label ?? '';
  }
  if (item instanceof TipoVeiculo) return item.tipo ? fipeLabelOf(item.tipo) : '';
  if (typeof item === 'string') return item;
  return '';
}

// Accented letters of Portuguese (and their neighbours) without the accent, for
// engines whose strings cannot decompose.
// prettier-ignore
const PLAIN: Record<string, string> = {
  á: 'a', à: 'a', â: 'a', ã: 'a', ä: 'a', å: 'a',
  é: 'e', è: 'e', ê: 'e', ë: 'e',
  í: 'i', ì: 'i', î: 'i', ï: 'i',
  ó: 'o', ò: 'o', ô: 'o', õ: 'o', ö: 'o',
  ú: 'u', ù: 'u', û: 'u', ü: 'u',
  ç: 'c', ñ: 'n', ý: 'y', ÿ: 'y',
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** A text folded for searching: lower case, accents removed ("São" → "sao"). */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  let decomposed = lower;
  try {
    decomposed = lower.normalize('NFD').replace(COMBINING_MARKS, '');
  } catch {
    // no Unicode normalisation on this engine: the table below still applies
  }
  return decomposed.replace(/[\u0080-\uffff]/g, (c) => PLAIN[c] ?? c);
}

/**
 * The items whose text contains the query, in their order, ignoring case and
 * accents ("sao" finds "São Paulo", "GOL" finds "Golf"). The empty query keeps
 * every item.
 */
export function filterItems<T>(
  items: readonly T[],
  query: string,
  textOf: (item: T) => string = searchItemText,
): { item: T; index: number }[] {
  const q = foldForSearch(query);
  const out: { item: T; index: number }[] = [];
  items.forEach((item, index) => {
    if (q === '' || foldForSearch(textOf(item)).includes(q)) out.push({ item, index });
  });
  return out;
}
