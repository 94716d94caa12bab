// Set-up for every component test: one generous wait for `findBy…` and `waitFor`, since several
// suites share one machine and a step that takes long there has not failed.
import { configure } from "@testing-library/react";

configure({ asyncUtilTimeout: 15_000 });
