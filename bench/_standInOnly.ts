/*
 * Runs one measurement by itself and prints its figures.
 */
import { measureStandInPages } from './standInPages';
import { printFigures } from './support';
// If the measurement rejects, no figures are printed.
printFigures("The stand-in's list pages", await measureStandInPages());
