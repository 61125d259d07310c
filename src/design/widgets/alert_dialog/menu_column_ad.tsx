import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { capitalised } from '@/core/utils/slot_data';

import { useNimboraTheme } from '@/design/styles/theme';

import { showDialog } from './dialog_host';
import { MenuFrame, MenuHeading, MenuLine } from './menu_menus_ad';

/**
 * One option per column of a meal slot. Taps change a copy of the card's choice; "Aceptar" hands
 * the copy back. An option keeps its position in the full column, empty ones hidden but counted.
 */
export function MenuMenusAlertDialog({
  columns,
  optionChosen,
  close,
}: {
  columns: readonly (readonly string[])[];
  optionChosen: readonly number[];
  close: (chosen?: number[]) => void;
}) {
  const theme = useNimboraTheme();
  const [newOptionChosen, setNewOptionChosen] = useState(() => [...optionChosen]);

  const choose = (column: number, option: number) =>
    setNewOptionChosen((chosen) => chosen.map((value, c) => (c === column ? option : value)));

  return (
    <MenuFrame close={() => close()} footer onAccept={() => close(newOptionChosen)}>
      {columns.map((options, c) => {
        const listed = options.map((text, position) => ({ text, position })).filter(({ text }) => text !== '');
        return (
          <View key={c}>
            <MenuHeading text={`COLUMNA ${c + 1}`} highlighted={false} />
            {listed.map(({ text, position }, k) => {
              const selected = newOptionChosen[c] === position;
              return (
                <Pressable
                  key={position}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => choose(c, position)}
                >
                  <MenuLine
                    text={capitalised(text)}
                    first={k === 0}
                    color={selected ? theme.nimbora.primaryLight : undefined}
                  />
                </Pressable>
              );
            })}
          </View>
        );
      })}
    </MenuFrame>
  );
}

/** One option per column; resolves with the chosen positions after "Aceptar", undefined otherwise. */
export function menuColumnDialog(columns: readonly (readonly string[])[], optionChosen: readonly number[]): Promise<number[] | undefined> {
  return showDialog<number[]>(
    (close) => <MenuMenusAlertDialog columns={columns} optionChosen={optionChosen} close={close} />,
    { widthFactor: 0.9 },
  );
}
