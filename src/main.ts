import "./styles/global.css";
import "./state/sideEffects";
import { bootstrap } from "./shell/bootstrap";

void bootstrap();
