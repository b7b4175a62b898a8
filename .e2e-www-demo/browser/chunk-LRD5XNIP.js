import{i as a}from"./chunk-H3JH7J6S.js";import"./chunk-WAIDE5KJ.js";import"./chunk-T7QROSE3.js";import"./chunk-ZSHLT67R.js";export{a as UtilsService};
