import "./styles/global.css";
import "./state/sideEffects";
import { exposeTestHooks } from "./testHooks";
import { bootstrap } from "./shell/bootstrap";

exposeTestHooks();
void bootstrap();
