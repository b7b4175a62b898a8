import{a}from"./chunk-3A2TMJPV.js";import"./chunk-ZSHLT67R.js";export{a as startFocusVisible};
