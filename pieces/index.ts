// The pieces' surface: the record, every world's constructors, and the
// explanations, gathered for the floors above (naming a file is as good).

export type {
  ClockArt,
  Feeling,
  FracArt,
  GraphArt,
  GraphRecord,
  KnotArt,
  Piece,
  PieceKind,
  Point,
  PolyArt,
  QuadNumber,
  RsaArt,
  RsaOwner,
  SceneArt,
  World,
} from './piece';
export { closestFactorPair, isPrime, MINUS, primeFactors, signedText, superscript } from './integers';
export { balance, cutCount, decompose } from './balance';
export { intPiece } from './int';
export { quadLabel, quadMul, quadNorm, quadPiece, quadProduct, splitInGauss, splitInRootFive } from './quad';
export { rootIndexCap, rootLabel, rootPiece } from './root';
export { fracLabel, fracPiece, gcd } from './frac';
export { irreducibleCoeffs, polyDegree, polyMul, polyPiece, polyText, type Coeffs } from './poly';
export { cartesianProduct, graphPiece, normalizePositions, productGraph } from './graph';
export { knotPiece } from './knot';
export { clockLabel, clockPiece, primePower, primePowerParts } from './clock';
export { isProbablePrime, modPow, randomBits, randomPrime, smallOddPrimes } from './primes';
export { PrimePair, RSA_BITS } from './primePair';
export { rsaOpenProduct, rsaPrime, rsaProduct } from './rsa';
export { feelingPiece, mePiece, sceneBark, sceneCaption, scenePiece, type SceneEvent, type SceneRule } from './scene';
export { splitText, whyWhole } from './explain';
