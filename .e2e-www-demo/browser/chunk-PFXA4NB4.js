import{i as a}from"./chunk-SNUQ3NT7.js";import"./chunk-WAIDE5KJ.js";import"./chunk-T7QROSE3.js";import"./chunk-ZSHLT67R.js";export{a as UtilsService};
