/*
 * Prints the hook's answer as text, first with no hold on the first screen, then with one. The
 * hold is module-level state shared by both tests, so the second must release it before it ends.
 */
import { act, render, screen } from '@testing-library/react';
import { holdUntilFirstScreenShown, useAfterFirstPaint } from './afterFirstPaint';

function Deferred() {
  return <p>{useAfterFirstPaint() ? 'joined' : 'waiting'}</p>;
}

describe('useAfterFirstPaint', () => {
  it('joins just after the render when nothing holds the first screen back', () => {
    render(<Deferred />);
    expect(screen.getByText('joined')).toBeInTheDocument();
  });

  it('waits while the first screen is built out of sight, and joins once it is shown', async () => {
    const shown = holdUntilFirstScreenShown();
    render(<Deferred />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Releasing resolves a promise and the state changes in a microtask, which the async `act`
    // waits for.
    await act(async () => shown());
    expect(screen.getByText('joined')).toBeInTheDocument();
    // A screen drawn after that joins just after its own render again.
    render(<Deferred />);
    expect(screen.getAllByText('joined')).toHaveLength(2);
  });
});
