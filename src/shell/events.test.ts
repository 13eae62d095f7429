/*
 * Exercises the event bus through its public functions, recording deliveries in arrays whose order
 * is then compared. The cases centre on changes made while an emission is running: removing every
 * listener, or registering a new one. The listener table belongs to the module and outlives a
 * test, so the names used here are cleared before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { $on, $once, $off, $emit, listenerCount } from './events';

const names = ['SELECT_PEOPLE', 'DEAL_MSG', 'readMsg', 'X'];
beforeEach(() => names.forEach((n) => $off(n)));

describe('event bus', () => {
  it('delivers to every listener registered at emission, in order, even when one removes the others', () => {
    const got: string[] = [];
    // The hotel home and hotel details both listen; details removes every listener.
    $on('SELECT_PEOPLE', (p) => got.push('home ' + p));
    $on('SELECT_PEOPLE', (p) => {
      got.push('details ' + p);
      $off('SELECT_PEOPLE');
    });
    $on('SELECT_PEOPLE', (p) => got.push('screen ' + p));
    $emit('SELECT_PEOPLE', '{"roomNum":1}');
    expect(got).toEqual(['home {"roomNum":1}', 'details {"roomNum":1}', 'screen {"roomNum":1}']);
    // The second listener emptied the list, so this emission adds nothing and the length stays 3.
    $emit('SELECT_PEOPLE', 'again');
    expect(got).toHaveLength(3);
    expect(listenerCount('SELECT_PEOPLE')).toBe(0);
  });

  it('once fires for the next emission only; a listener added during emission waits for the next', () => {
    const got: string[] = [];
    $once('X', () => {
      got.push('once');
      // Registered mid-emission: the second emit delivers it, the third finds nobody.
      $once('X', () => got.push('again'));
    });
    $emit('X');
    $emit('X');
    $emit('X');
    expect(got).toEqual(['once', 'again']);
  });

  it('removes one listener by function and ignores emissions without listeners', () => {
    const got: number[] = [];
    const a = () => got.push(1);
    $on('DEAL_MSG', a);
    $on('DEAL_MSG', () => got.push(2));
    $off('DEAL_MSG', a);
    $emit('DEAL_MSG');
    expect(got).toEqual([2]);
    expect(() => $emit('readMsg', { id: 1 })).not.toThrow();
  });
});
