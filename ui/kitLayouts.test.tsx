// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { BottomFade } from './BottomFade';
import { Card } from './Card';
import { Collapsible } from './Collapsible';
import { ProgressiveLayout } from './ProgressiveLayout';

describe('kit layouts', () => {
  it('Card shows its title band and body', () => {
    render(
      <Card title={<Text>Title</Text>}>
        <Text>Body</Text>
      </Card>,
    );
    // getByText throws when nothing matches, so the lookup itself is the real check.
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('BottomFade is a gradient overlay of the given height at the bottom', () => {
    render(<BottomFade height={150} />);
    // Testing Library renders into a div of its own, so the first div within another div is the
    // component's outermost element.
    const fade = document.body.querySelector('div div') as HTMLElement;
    const style = getComputedStyle(fade);
    expect(style.height).toBe('150px');
    expect(style.backgroundImage).toContain('linear-gradient');
  });

  it('Collapsible hides its content while collapsed', () => {
    const { rerender } = render(
      <Collapsible collapsed={false}>
        <Text>People</Text>
      </Collapsible>,
    );
    expect(screen.getByText('People')).toBeTruthy();
    // Rendering again into the same tree tests the change from open to collapsed, not just a
    // collapsed start.
    rerender(
      <Collapsible collapsed>
        <Text>People</Text>
      </Collapsible>,
    );
    // Absence needs queryByText, which returns null where getByText would throw.
    expect(screen.queryByText('People')).toBeNull();
  });

  it('ProgressiveLayout draws one row at first, its first child', () => {
    render(
      <ProgressiveLayout>
        <Text>First</Text>
        <Text>Second</Text>
      </ProgressiveLayout>,
    );
    expect(screen.getByText('First')).toBeTruthy();
    // This is checked as soon as render returns, so it describes the first drawing only and says
    // nothing about later rows.
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('ProgressiveLayout passes list settings on', () => {
    render(
      <ProgressiveLayout initialNumToRender={2}>
        <Text>First</Text>
        <Text>Second</Text>
      </ProgressiveLayout>,
    );
    // Comparing the list of texts checks their order in the document as well as their presence.
    expect(screen.getAllByText(/First|Second/).map((node) => node.textContent)).toEqual(['First', 'Second']);
  });
});
