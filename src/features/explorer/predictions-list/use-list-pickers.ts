// The odds band and cheatsheet pickers of a list opened on one of them: the chosen entry, whether
// its sheet is open, and the choice, which starts the list's filters afresh.
import { useCallback, useMemo, useState } from 'react';

import { CHEATSHEETS, ODDS_CATEGORIES, singleLine } from '@/features/discover/cards/prop-list-tables';
import type { SelectOption } from '@/ui/option-picker';

import type { ListOpening } from './predictions-list-filters';

export type PickerOption = SelectOption & { icon: string; subtitle: string };

const BAND_OPTIONS: readonly PickerOption[] = ODDS_CATEGORIES.map((band) => ({
  key: band.id,
  label: band.label,
  icon: band.icon,
  subtitle: band.subtitle,
}));

const SHEET_OPTIONS: readonly PickerOption[] = CHEATSHEETS.map((sheet) => ({
  key: sheet.id,
  label: singleLine(sheet.title),
  icon: sheet.icon,
  subtitle: sheet.subtitle,
}));

function usePicker(
  title: string,
  options: readonly PickerOption[],
  initial: string | null,
  onChoose: () => void,
) {
  const [id, setId] = useState(initial);
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (key: string) => {
      setId(key);
      onChoose();
      setOpen(false);
    },
    [onChoose],
  );
  const chosen = options.find((option) => option.key === id) ?? null;
  return useMemo(
    () => ({ title, options, id, chosen, open, show, hide, choose }),
    [title, options, id, chosen, open, show, hide, choose],
  );
}

export type ListPicker = ReturnType<typeof usePicker>;

export function useListPickers(opening: ListOpening, onChoose: () => void) {
  const band = usePicker('Browse by Odds', BAND_OPTIONS, opening.bandId, onChoose);
  const sheet = usePicker('Cheatsheets', SHEET_OPTIONS, opening.sheetId, onChoose);
  // The chosen band's or sheet's words under the title, else the route's own.
  const subtitle =
    band.chosen?.subtitle ?? (sheet.chosen ? singleLine(sheet.chosen.subtitle) : opening.route.subtitle);
  return { band, sheet, subtitle };
}
