import { occurrencesBench, seedGarden } from '../../bench/scenarios/occurrences';
import { PhotoService } from '../../src/core/util/photo-service';

// Plots, flocks, care and photos, as the browser tests and benchmarks reach them.
export const records = { PhotoService, seedGarden, occurrencesBench };
