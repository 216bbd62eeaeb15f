import "./styles/global.css";
import "./state/sideEffects";
import { exposeTestHooks } from "./testHooks";
import { bootstrap } from "./shell/bootstrap";
import { registerScreenViews } from "./shell/screenViews";

registerScreenViews();
exposeTestHooks();
void bootstrap();
