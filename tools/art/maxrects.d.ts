// The package's "main" is a browser bundle that Node cannot import as ESM; its
// ES build lives beside it with the same types.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export { MaxRectsPacker } from 'maxrects-packer';
}
