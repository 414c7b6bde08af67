/*
 * Checks that ExpandableText offers its link only when the text overflows, and that the link opens
 * and closes it. Each test renders with show(), then fires the layout events through laidOut(),
 * and only then looks for the link: until heights arrive the component holds zeros and shows none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ExpandableText } from './expandable_text';

const TEXT = 'বাংলাদেশ সরকারি কর্ম কমিশনের পরীক্ষার প্রস্তুতি। '.repeat(12);

async function show() {
  await render(<ExpandableText text={TEXT} linkColor="#3333FF" trimLines={4} testID="about" />);
}

// Jest lays nothing out, so the test reports the heights a device would.
async function laidOut(full: number, cut: number) {
  // The measuring copy is hidden from accessibility, and queries may skip such elements unless
  // told otherwise.
  await fireEvent(screen.getByTestId('about-measure', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: full } },
  });
  await fireEvent(screen.getByTestId('about-cut'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: cut } },
  });
}

describe('ExpandableText', () => {
  it('starts cut after its lines and toggles on each tap on its link', async () => {
    await show();
    await laidOut(160, 80);
    expect(screen.getByTestId('about-cut').props.numberOfLines).toBe(4);

    await fireEvent.press(screen.getByText('Show More'));
    expect(screen.queryByText('Show More')).toBeNull();
    expect(screen.getByText(' Show Less')).toBeOnTheScreen();
    expect(screen.queryByTestId('about-cut')).toBeNull();

    await fireEvent.press(screen.getByText(' Show Less'));
    // The overflow answer outlives the open state, so the link is back without new layout events.
    expect(screen.getByText('Show More')).toBeOnTheScreen();
    expect(screen.getByTestId('about-cut').props.numberOfLines).toBe(4);
  });

  it('a text that fits its lines has no link', async () => {
    await show();
    // The first event alone compares 60 with a cut height of 0 and counts as overflow; the second
    // settles it, as 60 is not more than 60 + 1.
    await laidOut(60, 60);
    expect(screen.queryByText('Show More')).toBeNull();
  });
});
