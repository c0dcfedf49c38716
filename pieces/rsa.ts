// The final level's number: the product of two 1024-bit primes, which no blade
// can cut until Yuki gives up her half of the secret.

import { cannotSplit, type Piece, type RsaOwner } from './piece';

/** One of the two primes, Yuki's or Ken's. */
export function rsaPrime(p: bigint, owner: RsaOwner): Piece {
  const digits = p.toString();
  return {
    kind: 'rsa',
    label: digits,
    whole: true,
    glance: true,
    scale: 1.8,
    art: { digits, owner },
    split: cannotSplit('a prime is whole'),
  };
}

/** The product while the secret is kept: every stroke glances off. */
export function rsaProduct(p: bigint, q: bigint): Piece {
  const digits = (p * q).toString();
  return {
    kind: 'rsa',
    label: digits,
    whole: true,
    glance: true,
    scale: 3.2,
    art: { digits },
    split: cannotSplit('nobody can'),
  };
}

/** The same product once the secret is given: it falls into Yuki's prime and Ken's. */
export function rsaOpenProduct(p: bigint, q: bigint): Piece {
  const digits = (p * q).toString();
  return {
    kind: 'rsa',
    label: digits,
    whole: false,
    scale: 3.2,
    art: { digits },
    split: () => [rsaPrime(p, 'yuki'), rsaPrime(q, 'ken')],
  };
}
