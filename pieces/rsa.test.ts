/*
 * Checks the RSA pieces on a real pair of 1024-bit primes drawn from a fixed seed, so every run
 * sees the same digits. The closed product refuses to split, while the open one yields the two
 * primes in order.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../shell/random';
import { randomPrime } from './primes';
import { rsaOpenProduct, rsaPrime, rsaProduct } from './rsa';

// The final level's draw: p then q from one generator.
const g = mulberry32(2048);
/**
 * Both calls advance the same generator, so swapping them would change which prime is p.
 */
const p = randomPrime(1024, g);
const q = randomPrime(1024, g);

describe('RSA pieces', () => {
  it('shows the product as 617 digits that glance off and cannot be cut', () => {
    const piece = rsaProduct(p, q);
    expect(piece).toMatchObject({ kind: 'rsa', whole: true, glance: true, scale: 3.2, label: (p * q).toString() });
    expect(piece.art).toEqual({ digits: (p * q).toString() });
    // Each prime has its two top bits set, so the product is at least 9·2^2044, above 2^2047, and
    // has 617 digits.
    expect(piece.label).toHaveLength(617);
    expect(() => piece.split()).toThrow('nobody can');
  });

  it('opens into Yuki’s prime first and Ken’s second, each whole', () => {
    const open = rsaOpenProduct(p, q);
    expect(open).toMatchObject({ whole: false, scale: 3.2, label: (p * q).toString() });
    expect(open.glance).toBeUndefined();
    const [a, b] = open.split();
    for (const [half, prime, owner] of [[a, p, 'yuki'], [b, q, 'ken']] as const) {
      expect(half).toMatchObject({ kind: 'rsa', whole: true, glance: true, scale: 1.8, label: prime.toString() });
      expect(half.art).toEqual({ digits: prime.toString(), owner });
      expect(half.label).toHaveLength(309);
      expect(() => half.split()).toThrow('a prime is whole');
    }
  });

  it('keeps small numbers in plain decimal', () => {
    expect(rsaPrime(7n, 'ken')).toMatchObject({ label: '7', art: { digits: '7', owner: 'ken' } });
  });
});
