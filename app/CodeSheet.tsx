/*
 * Draws the body shared by the Dashboard's code sheets: a sliding panel with texts, a QR code and
 * two buttons. The text is checked first, and only one that fits a code gets a renderer; otherwise
 * a message takes its place. The handle of a drawn renderer goes to the Dashboard instance, not
 * through props. Both buttons call shareCodeImage without arguments, so a button does not say
 * which sheet it belongs to.
 */
import React from 'react';
import { Dimensions, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CodeRenderer,
  type CodeProblem,
  codeProblemOf,
  type CodeRendererHandle,
} from '../platform/codeRenderer';
import { MaterialCommunityIcons } from '../platform/glyphs';
import { BottomSheetPanel } from '../widgets/bottom_sheet/BottomSheetPanel';
import { getDashboardInstance } from './dashboardInstance';
import { shareCodeImage } from './shareCodeImage';

export const CODE_SIZE = 200;

/**
 * The mapped type asks for a message for every problem but null, so a new kind added to
 * CodeProblem does not compile until it has its text here.
 */
export const CODE_PROBLEM_MESSAGES: { [problem in Exclude<CodeProblem, null>]: string } = {
  empty: 'There is no text to draw as a code.',
  'too-long': 'This text is too long for a QR code.',
};

export interface CodeSheetProps {
  /**
   * May carry spaces around it for the look of the sheet; render() trims them for the dialog
   * label, so ' Information ' is announced as 'Information'.
   */
  heading: string;
  subheading: string;
  // the scan report shown above the code; the generated-code sheet has none
  reportText?: string;
  /**
   * The text to encode. It may be empty or too long, as renderCode() checks it before drawing.
   */
  codeText: string;
  onClose: () => void;
}

// One of the Dashboard's code sheets: texts, the code drawn afresh, and two share buttons.
export class CodeSheet extends React.Component<CodeSheetProps> {
  /**
   * The handle last received. It is kept because the closing call brings null, while the Dashboard
   * must be told which handle to release.
   */
  private renderer: CodeRendererHandle | null = null;
  /**
   * The last text checked with its result, so a redraw with the same text does not run the check
   * again.
   */
  private checked: { text: string; problem: CodeProblem } | null = null;

  constructor(props: CodeSheetProps) {
    super(props);
    // Bound once, so the renderer and the panel get the same two functions at every render.
    this.holdRenderer = this.holdRenderer.bind(this);
    this.renderContent = this.renderContent.bind(this);
  }

  // The renderer goes to the Dashboard directly; drawing a code redraws nothing.
  holdRenderer(handle: CodeRendererHandle | null): void {
    const dashboard = getDashboardInstance();
    if (handle) {
      this.renderer = handle;
      dashboard?.receiveCodeRenderer(handle);
    } else if (this.renderer) {
      // Reached only with a handle in hand, so a second null in a row releases nothing twice.
      dashboard?.releaseCodeRenderer(this.renderer);
      this.renderer = null;
    }
  }

  /**
   * Compares the text and not the result, so a null result, meaning no problem, is remembered too.
   * With nothing checked yet the left side is undefined, which differs from any string, the empty
   * one included.
   */
  problemOf(text: string): CodeProblem {
    if (this.checked?.text !== text) this.checked = { text, problem: codeProblemOf(text) };
    return this.checked.problem;
  }

  renderCode(): React.ReactNode {
    const { codeText } = this.props;
    const problem = this.problemOf(codeText);
    if (problem) {
      return (
        <View style={styles.codeMissing}>
          <Text style={styles.codeMissingText}>{CODE_PROBLEM_MESSAGES[problem]}</Text>
        </View>
      );
    }
    // Reached only when the problem is null. The renderer hands its handle to holdRenderer, which
    // makes this code available for sharing.
    return (
      <CodeRenderer
        value={codeText}
        size={CODE_SIZE}
        color="black"
        backgroundColor="white"
        getRef={this.holdRenderer}
        testID="sheet-code"
      />
    );
  }

  /**
   * Given to the panel as a function child, so that the panel can supply the scroll handler and
   * follow drags that end inside the scrolling part.
   */
  renderContent(
    onScrollEndDrag: React.ComponentProps<typeof ScrollView>['onScrollEndDrag'],
  ): React.ReactNode {
    // Only an undefined reportText leaves the blue box out; an empty string still draws it.
    const { heading, subheading, reportText } = this.props;
    // The buttons stay under the scrolling part, so on a short window they are in view
    // without a scroll; where everything fits the sheet looks the same.
    return (
      <>
        <ScrollView
          showsVerticalScrollIndicator={false}
          onScrollEndDrag={onScrollEndDrag}
          style={styles.scroll}
        >
          <Text style={styles.heading}>{heading}</Text>
          <Text style={styles.subheading}>{subheading}</Text>
          {reportText !== undefined ? (
            <View style={styles.reportBox}>
              <Text selectable selectionColor="yellow" style={styles.reportText}>
                {reportText}
              </Text>
            </View>
          ) : null}
          <View style={styles.code}>{this.renderCode()}</View>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Save code image" onPress={shareCodeImage}>
            <MaterialCommunityIcons name="content-save" size={35} color="black" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share code image"
            onPress={shareCodeImage}
          >
            <MaterialCommunityIcons name="share-variant" size={35} color="black" />
          </Pressable>
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    // isOpen is constant: the sheet is open for as long as it is mounted, and it goes when the
    // owner acts on onClose. The full height is taken from the window at each render, so a window
    // 800 high gives 480.
    return (
      <BottomSheetPanel
        isOpen
        sliderMinHeight={20}
        sliderMaxHeight={Dimensions.get('window').height * 0.6}
        animation={Easing.linear}
        animationDuration={600}
        onClose={this.props.onClose}
        wrapperStyle={styles.wrapper}
        dialogLabel={this.props.heading.trim()}
      >
        {this.renderContent}
      </BottomSheetPanel>
    );
  }
}

/**
 * The message box has the 200 by 200 size of the code, so the layout is the same with either. The
 * scrolling part may shrink but not grow, which leaves the buttons their room.
 */
const styles = StyleSheet.create({
  // above the footer band, which itself lies over the content
  wrapper: { borderWidth: 2, borderColor: '#C2C2C2', zIndex: 3 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  heading: { fontFamily: 'Manrope-ExtraBold', fontSize: 25, fontWeight: 'bold', color: '#000000' },
  subheading: { fontFamily: 'Manrope-Regular', fontSize: 15, fontWeight: 'bold', color: '#BABABA' },
  reportBox: { marginTop: 12, padding: 12, borderRadius: 10, backgroundColor: '#297AFF' },
  reportText: { fontFamily: 'Manrope-Regular', fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
  code: { marginTop: 16, alignItems: 'center', justifyContent: 'center', minHeight: CODE_SIZE },
  codeMissing: {
    width: CODE_SIZE,
    height: CODE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#C2C2C2',
    borderRadius: 10,
    padding: 16,
  },
  codeMissingText: { fontFamily: 'Manrope-Regular', fontSize: 15, color: '#666666', textAlign: 'center' },
  buttons: { marginTop: 12, marginBottom: 24, flexDirection: 'row', justifyContent: 'space-between' },
});
