/*
 * Shows a sheet on which touches become strokes over a screenshot, and hands the comment plus a
 * deferred picture-taking function to the caller. A touch starts a stroke in a ref, moves extend
 * it, and its end puts it into the list that Undo and Clear act on; that list is both rendered as
 * SVG and passed to the capture. The component does not close itself: the caller has to remove it
 * after onSubmit or onCancel.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fixedColors } from '@/core/theme/color_tokens';
import { isLightTheme } from '@/core/theme/is_light_theme';

import { feedbackColors } from './feedback_theme';
import type { CaptureView, ScreenCapture, Stroke, StrokePoint } from './screen_capture_port';

/**
 * In layout units, like the points: the Svg has no viewBox, so neither is rescaled.
 */
const strokeWidth = 4;

/** The SVG path of a stroke; a single point becomes a dot. */
export function strokePath(points: readonly StrokePoint[]): string {
  const [first, ...rest] = points;
  if (!first) return '';
  // A lone point is repeated as its own line end, so x 5, y 7 gives "M5 7 L5 7"; the round cap set
  // on the path makes that zero-length line visible.
  const tail = rest.length > 0 ? rest : [first];
  return `M${first.x} ${first.y}${tail.map((p) => ` L${p.x} ${p.y}`).join('')}`;
}

export interface FeedbackOverlayProps {
  /** The screenshot to draw on; null gives a blank sheet. */
  screenshotUri: string | null;
  capture: ScreenCapture;
  /** The comment and a way to take the finished picture while the overlay is still on screen. */
  onSubmit: (text: string, takePicture: () => Promise<Uint8Array>) => void;
  onCancel: () => void;
}

/**
 * The tester's sheet: the screenshot with the strokes drawn on it, pen colours, undo and
 * clear, the comment field, and send and cancel. It opens in drawing mode.
 */
export function FeedbackOverlay({ screenshotUri, capture, onSubmit, onCancel }: FeedbackOverlayProps) {
  const colors = feedbackColors(isLightTheme());
  // Each colour is also the React key and the test for the selected pen, so the three must differ.
  const pens = [colors.error, colors.primary, colors.secondary];
  const [pen, setPen] = useState(colors.error);
  // Finished strokes, oldest first, so later ones paint on top. Undo on an empty list is harmless,
  // as slice(0, -1) of an empty array is again empty.
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [drawing, setDrawing] = useState<Stroke | null>(null);
  const [text, setText] = useState('');
  // Not set back to false here, so Send stays disabled until the overlay is mounted anew.
  const [sending, setSending] = useState(false);
  const canvasRef = useRef<CaptureView>(null);
  // A ref, since a layout change needs no new render; it holds 0 by 0 until the first onLayout.
  const size = useRef({ width: 0, height: 0 });
  // The touch handlers work on this ref because a move can arrive before the previous state update
  // has rendered; the drawing state mirrors it for display.
  const current = useRef<Stroke | null>(null);

  const begin = (event: GestureResponderEvent) => {
    // The location is relative to the touched view. The screenshot or blank sheet fills the canvas
    // and the Svg ignores touches, so these are canvas coordinates and match those of the paths.
    const { locationX: x, locationY: y } = event.nativeEvent;
    current.current = { color: pen, width: strokeWidth, points: [{ x, y }] };
    setDrawing(current.current);
  };
  const extend = (event: GestureResponderEvent) => {
    const stroke = current.current;
    if (!stroke) return;
    const { locationX: x, locationY: y } = event.nativeEvent;
    // A new object for each move, since React would skip the render if setDrawing got the same
    // reference.
    current.current = { ...stroke, points: [...stroke.points, { x, y }] };
    setDrawing(current.current);
  };
  // Also runs when the responder is taken away, so an interrupted stroke is kept rather than lost.
  // Clearing the ref makes a stray later move a no-op until the next begin.
  const finish = () => {
    const stroke = current.current;
    current.current = null;
    setDrawing(null);
    if (stroke) setStrokes((all) => [...all, stroke]);
  };

  const shown = drawing ? [...strokes, drawing] : strokes;
  const send = () => {
    if (sending) return;
    setSending(true);
    // The strokes are those of the render in which Send was pressed, without one still being
    // drawn; the size is read when the picture is taken.
    onSubmit(text, () => capture.capturePicture(canvasRef, { size: size.current, strokes }));
  };

  return (
    <View style={[styles.overlay, { backgroundColor: colors.surface }]} testID="feedback-overlay">
      <View
        ref={canvasRef}
        collapsable={false}
        style={styles.canvas}
        onLayout={(event: LayoutChangeEvent) => {
          size.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
        }}
        testID="feedback-canvas"
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={begin}
        onResponderMove={extend}
        onResponderRelease={finish}
        onResponderTerminate={finish}
      >
        {screenshotUri ? (
          <Image
            source={{ uri: screenshotUri }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            testID="feedback-screenshot"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.blank]} />
        )}
        <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
          {shown.map((stroke, index) => (
            <Path
              key={index}
              d={strokePath(stroke.points)}
              stroke={stroke.color}
              strokeWidth={stroke.width}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
      <View style={styles.tools}>
        {pens.map((color) => (
          <Pressable
            key={color}
            accessibilityRole="button"
            accessibilityLabel={`Pen ${color}`}
            accessibilityState={{ selected: color === pen }}
            onPress={() => setPen(color)}
            style={[
              styles.pen,
              { backgroundColor: color, borderColor: color === pen ? colors.onSurface : 'transparent' },
            ]}
          />
        ))}
        <View style={styles.spacer} />
        <ToolButton label="Undo" color={colors.primary} onPress={() => setStrokes((all) => all.slice(0, -1))} />
        <ToolButton label="Clear" color={colors.primary} onPress={() => setStrokes([])} />
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="What should change?"
        placeholderTextColor={colors.secondary}
        multiline
        style={[styles.input, { color: colors.onSurface, borderColor: colors.secondary }]}
        testID="feedback-text"
      />
      <View style={styles.actions}>
        <ToolButton label="Cancel" color={colors.primary} onPress={onCancel} />
        <Pressable
          accessibilityRole="button"
          disabled={sending}
          onPress={send}
          style={[styles.send, { backgroundColor: colors.primary, opacity: sending ? 0.5 : 1 }]}
          testID="feedback-send"
        >
          <Text style={[styles.sendLabel, { color: colors.onPrimary }]}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Send is built separately because it needs a disabled state and a filled background.
 */
function ToolButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tool}>
      <Text style={[styles.toolLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The canvas takes whatever height the tools, field and buttons leave, and the maxHeight of the
 * input keeps a long comment from squeezing it away.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000, padding: 12, gap: 8 },
  canvas: { flex: 1, overflow: 'hidden', borderRadius: 8 },
  blank: { backgroundColor: fixedColors.feedbackCanvas },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pen: { width: 28, height: 28, borderRadius: 14, borderWidth: 3 },
  spacer: { flex: 1 },
  tool: { paddingHorizontal: 12, paddingVertical: 8 },
  toolLabel: { fontSize: 14, fontWeight: '600' },
  input: { minHeight: 64, maxHeight: 120, borderWidth: 1, borderRadius: 8, padding: 8, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  send: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  sendLabel: { fontSize: 14, fontWeight: '600' },
});
