/*
 * Lists a slot's alternative options under tappable headings and resolves with the position of the
 * one picked. A tap only records the option and moves the highlight; "Aceptar" then closes with
 * it, while the icon closes with no value.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { showDialog } from './dialog_host';
import { dialogLines, MenuFrame, MenuHeading, MenuLine } from './menu_menus_ad';

/** One of a meal slot's alternative options; "Aceptar" waits for a tap on an option's heading. */
export function MenuMenusAlertDialog({
  options,
  optionChosen,
  close,
}: {
  options: readonly string[];
  optionChosen: number;
  close: (chosen?: number) => void;
}) {
  // Stays undefined until a heading is tapped. It is kept apart from `optionChosen` so that
  // "Aceptar" can be disabled while the card's option is already highlighted.
  const [selectedOption, setSelectedOption] = useState<number>();
  // `??` keeps a tapped 0: with `optionChosen` 1, tapping the first heading highlights 0, where
  // `||` would fall back to 1.
  const highlighted = selectedOption ?? optionChosen;

  return (
    <MenuFrame
      close={() => close()}
      footer
      onAccept={selectedOption === undefined ? undefined : () => close(selectedOption)}
    >
      {options.map((option, i) => (
        <View key={i}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`OPCIÓN ${i + 1}`}
            onPress={() => setSelectedOption(i)}
          >
            <MenuHeading text={`OPCIÓN ${i + 1}`} highlighted={i === highlighted} />
          </Pressable>
          {dialogLines(option).map((line, k) => (
            <MenuLine key={k} text={line} first={k === 0} />
          ))}
        </View>
      ))}
    </MenuFrame>
  );
}

/** One of a slot's options; resolves with its position after "Aceptar", undefined otherwise. */
export function menuOptionsDialog(options: readonly string[], optionChosen: number): Promise<number | undefined> {
  return showDialog<number>(
    (close) => <MenuMenusAlertDialog options={options} optionChosen={optionChosen} close={close} />,
    { widthFactor: 0.9 },
  );
}
