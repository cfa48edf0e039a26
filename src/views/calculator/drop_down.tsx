import { useRef, useState } from 'react';
import { Pressable, type Role, StyleSheet, useWindowDimensions, View } from 'react-native';

import { radii, spacing } from '@/theme/layout';
import { makeStyles } from '@/theme/make_styles';
import { typography } from '@/theme/typography';
import { Drawing } from '@/views/icons/drawing';
import { OverlayPortal } from '@/views/modal/modal';
import { AppText } from '@/views/text/app_text';

import { chevronDownXml } from './calculator_icons';

const boxHeight = 56;
const optionHeight = 48;
const menuPadding = 8;
const menuGap = 4;
/** Keeps the open list clear of the screen's bottom edge. */
const screenMargin = 8;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const useStyles = makeStyles((theme) => ({
  box: {
    minHeight: boxHeight,
    paddingHorizontal: spacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    // The theme's tertiary role falls back to secondary, as the text inputs do.
    backgroundColor: theme.colors.secondary,
    borderWidth: 1,
    borderColor: theme.colors.fieldBorder,
    borderRadius: radii.m,
  },
  pressed: { opacity: 0.7 },
  text: {
    ...typography(theme, 'bodyLarge'),
    color: theme.colors.inversePrimary,
    flex: 1,
  },
  // Secondary is see-through in the dark look; laid over the surface colour, the open list stays
  // readable above whatever it covers.
  menu: {
    position: 'absolute',
    backgroundColor: theme.colors.surface,
    borderRadius: radii.m,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  menuFill: {
    backgroundColor: theme.colors.secondary,
    paddingVertical: menuPadding,
  },
  option: {
    minHeight: optionHeight,
    paddingHorizontal: spacing.l,
    justifyContent: 'center',
  },
  optionPressed: { backgroundColor: theme.colors.onSecondary },
  optionText: {
    ...typography(theme, 'bodyLarge'),
    color: theme.colors.inversePrimary,
  },
  selectedText: { fontFamily: theme.fonts.bold },
}));

interface DropDownProps {
  /** The options, at least one; the first is chosen at the start. */
  items: readonly string[];
  onChanged: (value: string) => void;
  /** What a screen reader calls the selector. */
  accessibilityLabel?: string;
  /** The box; the list is "<testID>.menu", each option "<testID>.option.<item>". */
  testID?: string;
}

/** A selector of one text among `items`; it keeps its choice until it is made anew. */
export function DropDown({
  items,
  onChanged,
  accessibilityLabel,
  testID = 'drop_down',
}: DropDownProps) {
  const { styles, theme } = useStyles();
  const [selectedValue, setSelectedValue] = useState(items[0] ?? '');
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const boxRef = useRef<View>(null);

  const open = () => {
    setIsOpen(true);
    boxRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setIsOpen(false);
  const choose = (item: string) => {
    close();
    setSelectedValue(item);
    onChanged(item);
  };

  return (
    <>
      <Pressable
        ref={boxRef}
        testID={testID}
        onPress={isOpen ? close : open}
        accessibilityRole="button"
        accessibilityLabel={
          accessibilityLabel === undefined
            ? selectedValue
            : `${accessibilityLabel}: ${selectedValue}`
        }
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        {/* Wraps rather than cuts the choice short under larger text or wider spacing. */}
        <AppText style={styles.text}>{selectedValue}</AppText>
        <Drawing xml={chevronDownXml} width={24} height={24} color={theme.colors.inversePrimary} />
      </Pressable>
      {isOpen && (
        <OverlayPortal onBack={close} holdFocus>
          <Menu
            anchor={anchor}
            items={items}
            selectedValue={selectedValue}
            onChoose={choose}
            onClose={close}
            label={accessibilityLabel ?? 'Options'}
            testID={testID}
          />
        </OverlayPortal>
      )}
    </>
  );
}

interface MenuProps {
  anchor: Frame | null;
  items: readonly string[];
  selectedValue: string;
  onChoose: (item: string) => void;
  onClose: () => void;
  /** What the list is named: the selector's own name. */
  label: string;
  testID: string;
}

/** The open list under the box (above it when there is no room below), and a catcher for taps. */
function Menu({ anchor, items, selectedValue, onChoose, onClose, label, testID }: MenuProps) {
  const { styles } = useStyles();
  const { height: screenHeight } = useWindowDimensions();
  const layerRef = useRef<View>(null);
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const measureOrigin = () =>
    layerRef.current?.measureInWindow((x, y) => {
      if (x !== origin.x || y !== origin.y) setOrigin({ x, y });
    });

  const menuHeight = items.length * optionHeight + 2 * menuPadding;
  const box = anchor ?? { x: 0, y: 0, width: 0, height: boxHeight };
  const left = box.x - origin.x;
  const below = box.y - origin.y + box.height + menuGap;
  const fitsBelow = box.y + box.height + menuGap + menuHeight <= screenHeight - screenMargin;
  const top = fitsBelow ? below : Math.max(0, box.y - origin.y - menuGap - menuHeight);

  return (
    // The list opens over the screen, outside its landmarks: it is a named region of its own.
    <View
      ref={layerRef}
      role="region"
      aria-label={label}
      style={StyleSheet.absoluteFill}
      onLayout={measureOrigin}
    >
      <Pressable
        testID={`${testID}.catcher`}
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close options"
        tabIndex={-1}
      />
      <View
        testID={`${testID}.menu`}
        // A list of options, one selected; React Native's types lack the role the web maps.
        role={'listbox' as Role}
        aria-label={label}
        // Kept invisible until the box has been measured, so it never flashes in the corner.
        style={[styles.menu, { left, top, width: box.width, opacity: anchor === null ? 0 : 1 }]}
      >
        <View style={styles.menuFill}>
          {items.map((item) => {
            const selected = item === selectedValue;
            return (
              <Pressable
                key={item}
                testID={`${testID}.option.${item}`}
                role="option"
                aria-selected={selected}
                onPress={() => onChoose(item)}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <AppText style={[styles.optionText, selected && styles.selectedText]}>
                  {item}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}
