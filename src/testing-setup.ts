import { configure } from '@testing-library/dom';

// Screens load their code on demand and a busy machine can take seconds over it; waiting
// longer changes no outcome, it only keeps a slow run from reading as a failure.
configure({ asyncUtilTimeout: 10_000 });
