// Registered as a setup file of the headless tests: an error logged to the
// console fails the test that logged it, unless the test expected it.
import { afterAll, afterEach } from "vitest";
import { checkConsoleErrors, installConsoleErrorGuard } from "./consoleErrors";

installConsoleErrorGuard();
afterEach(checkConsoleErrors);
// An error logged after the file's last test has finished still fails the file.
afterAll(checkConsoleErrors);
