/*
 * Draws up to three small round buttons over whichever container holds them, since they come in a
 * fragment and are placed absolutely. All state arrives by props and each press goes straight to
 * its callback; the flags only choose fill, icon, spinner and whether the nowcast button exists.
 * RoundButton carries the shared look and touch behaviour, so a change there reaches all three.
 */
import Layers from 'lucide-react-native/icons/layers';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Zap from 'lucide-react-native/icons/zap';
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { ThemePalette } from '../../app/theme';

export interface SceneButtonsProps {
  theme: ThemePalette;
  onRefresh: () => void;
  onEnhancedCloud: () => void;
  /** A cloud grid is held: the button shows it filled. */
  hasGrid: boolean;
  /**
   * Swaps the icon for a spinner but does not disable the button: a press during a fetch still
   * reaches onEnhancedCloud.
   */
  isGridFetching: boolean;
  /**
   * When false the nowcast button is not rendered at all, even if isNowcastRunning is true.
   */
  isNowcastAvailable: boolean;
  isNowcastRunning: boolean;
  onNowcast: () => void;
}

/**
 * The right offsets 8, 40 and 72 step by 32, which leaves 6 points between buttons of 26; a larger
 * size needs wider steps.
 */
const SIZE = 26;
const ICON = 14;
const DARK_FILL = 'rgba(5, 5, 10, 0.65)';
const GRID_FILL = 'rgba(70, 130, 180, 0.7)';
const GRID_BORDER = 'rgba(100, 160, 210, 0.6)';
const NOWCAST_BUSY_FILL = 'rgba(255, 215, 0, 0.35)';

/** The scene's round buttons along its top edge, right to left: refresh, enhanced cloud, nowcast. */
export const SceneButtons = memo(function SceneButtons(props: SceneButtonsProps) {
  const { theme, hasGrid, isGridFetching, isNowcastRunning } = props;
  return (
    <>
      <RoundButton testID="refresh-button" right={8} fill={DARK_FILL} border={theme.border} onPress={props.onRefresh}>
        <RefreshCw size={ICON} color="#FFFFFF" />
      </RoundButton>
      <RoundButton
        testID="enhanced-cloud-button"
        right={40}
        fill={hasGrid ? GRID_FILL : DARK_FILL}
        border={hasGrid ? GRID_BORDER : theme.border}
        selected={hasGrid}
        onPress={props.onEnhancedCloud}
      >
        {isGridFetching ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <Layers size={ICON} color={hasGrid ? '#FFFFFF' : 'rgba(255,255,255,0.7)'} />
        )}
      </RoundButton>
      {props.isNowcastAvailable ? (
        <RoundButton
          testID="nowcast-button"
          right={72}
          fill={isNowcastRunning ? NOWCAST_BUSY_FILL : DARK_FILL}
          border={theme.border}
          disabled={isNowcastRunning}
          onPress={props.onNowcast}
        >
          {isNowcastRunning ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Zap size={ICON} color="#FFD700" />}
        </RoundButton>
      ) : null}
    </>
  );
});

interface RoundButtonProps {
  testID: string;
  right: number;
  fill: string;
  border: string;
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/**
 * An omitted selected or disabled stays undefined, so the refresh button reports neither state to
 * accessibility. A disabled button ignores presses, which keeps a running nowcast from being
 * started twice.
 */
function RoundButton({ testID, right, fill, border, selected, disabled, onPress, children }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      style={[styles.button, { right, backgroundColor: fill, borderColor: border }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
