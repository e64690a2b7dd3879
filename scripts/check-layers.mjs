// Step of npm test: every import of src/ points down the layer table of scripts/layers.mjs.
import { layerFaults } from './layers.mjs';

const faults = layerFaults('src');
for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`${faults.length} import(s) break the layers of src/ (scripts/layers.mjs)`);
  process.exit(1);
}
console.log('layers: every import of src/ points down');
