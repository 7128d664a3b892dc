/*
 * Renders LoyaltyCard from one complete set of member props and changes single fields per test,
 * then compares the text and the pictures in document order. The card itself and the level section
 * have separate test ids, since the section is drawn beside the card element and not inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoyaltyCard, type LoyaltyCardProps } from './LoyaltyCard';
import { buildTestTheme } from './testTheme';

beforeAll(() =>
  buildTestTheme({
    LOYALTY_PROGRAM_BECOME_A_MEMBER: 'Become a member of {0}',
    LEVEL: 'Level',
    CURRENT_LEVEL: 'Current level',
    HIGHEST_LEVEL_REACHED: 'Highest level reached',
    MAX_LEVEL: 'Top level',
    REACHED: 'reached',
    POINTS_TO_NEXT_LEVEL: 'to next level',
  }),
);

/**
 * Describes a member with the level section switched on. Overrides must follow the spread in the
 * JSX, or these values would win.
 */
const program: LoyaltyCardProps = {
  locked: false,
  backgroundImage: 'https://images.test/card.png',
  name: 'Sausage Club',
  nonMemberText: 'Collect points on every order',
  points: 1240,
  pointsName: 'points',
  loyaltyIcon: 'https://images.test/icon-large.png',
  userName: 'Anna Berg',
  displayLevel: true,
  currentLevelName: 'Silver',
  isHighestLevel: false,
  pointsToNextLevel: 800,
  progress: 60,
  loyaltyIconSmallActive: 'https://images.test/icon-small.png',
};

const images = () => Array.from(document.querySelectorAll('img')).map((image) => image.getAttribute('src'));

describe('LoyaltyCard', () => {
  it('shows a guest only the invitation, whatever member data it is given', () => {
    render(<LoyaltyCard {...program} locked currentLevelNameFooter="Silver" />);
    const card = screen.getByTestId('loyalty-card');
    // textContent puts the pieces together without a separator, so name, invitation text and
    // footer run into each other.
    expect(card.textContent).toBe('Sausage ClubCollect points on every orderBecome a member of Sausage Club');
    expect(screen.queryByTestId('loyalty-level')).toBeNull();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    // The icons are passed as well, but both belong to member content; only the background
    // remains.
    expect(images()).toEqual([program.backgroundImage]);
  });

  it('shows a member the balance and name, and the level section with its ring when asked', () => {
    render(<LoyaltyCard {...program} />);
    expect(screen.getByTestId('loyalty-card').textContent).toBe('Sausage Club1240pointsAnna Berg');
    expect(screen.getByTestId('loyalty-level').textContent).toBe('Current levelSilver800 pointsto next level');
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    // The order follows the drawing: background, balance icon, then the small icon in the ring.
    expect(images()).toEqual([program.backgroundImage, program.loyaltyIcon, program.loyaltyIconSmallActive]);
  });

  it('reads the top of the ladder at the highest level', () => {
    render(<LoyaltyCard {...program} isHighestLevel currentLevelName="Gold" />);
    // pointsToNextLevel is still 800 here, yet the fixed texts take the place of "800 points" and
    // "to next level".
    expect(screen.getByTestId('loyalty-level').textContent).toBe('Highest level reachedGoldTop levelreached');
  });

  it('has no level section without displayLevel, and shows the footer level when given', () => {
    render(<LoyaltyCard {...program} displayLevel={false} currentLevelNameFooter="Silver" />);
    expect(screen.queryByTestId('loyalty-level')).toBeNull();
    // The footer's level does not depend on displayLevel: it appears although the level section is
    // off.
    expect(screen.getByTestId('loyalty-card-footer').textContent).toBe('Anna BergLevel: Silver');
  });

  it('starts the balance row with the figure without an icon, and adds the picture under the card', () => {
    render(
      <LoyaltyCard {...program} loyaltyIcon={undefined} displayLevel={false} ecoPercentageImg="https://e/co.png" />,
    );
    expect(screen.queryByTestId('loyalty-icon')).toBeNull();
    expect(images()).toEqual([program.backgroundImage, 'https://e/co.png']);
    // The picture stands 30 below the card.
    const margins: string[] = [];
    // Climbs from the image to the root and collects the margins, as the spacing is given to the
    // picture's container and not to the image itself.
    for (let node = document.querySelector('img[src="https://e/co.png"]'); node; node = node.parentElement) {
      margins.push(getComputedStyle(node).marginTop);
    }
    expect(margins).toContain('30px');
  });

  it('calls onPress on a press, and does nothing without it', () => {
    const onPress = vi.fn();
    const { rerender } = render(<LoyaltyCard {...program} onPress={onPress} />);
    fireEvent.click(screen.getByText('Sausage Club'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn again without the handler; the count staying at 1 shows that the earlier one is no
    // longer attached.
    rerender(<LoyaltyCard {...program} />);
    fireEvent.click(screen.getByText('Sausage Club'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
