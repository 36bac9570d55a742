import { GComponent } from "../../ui/display/GComponent";
import { BaseComposeItem } from "./BaseComposeItem";
import { type AnyClass, getUiBindConfig, UiBindType } from "./UiBindType";

/**
 * What a class's declarations ask of a component that is missing from it:
 * one line per path that names no child, controller or transition, and for
 * sub-components the same for their own class on their child. Looks only;
 * nothing of the screen's own code runs.
 */
export function bindingProblems(cls: AnyClass, com: GComponent, where: string): string[] {
  const problems: string[] = [];
  const probe = new BaseComposeItem();
  probe.component = com;
  for (const d of getUiBindConfig(cls)) {
    const field = String(d.field);
    for (const path of d.paths) {
      const at = `${where}: ${field} "${path}"`;
      switch (d.type) {
        case UiBindType.Object:
          if (probe._getChild(path) === null) problems.push(`${at}: no child there`);
          break;
        case UiBindType.RecursionObject:
          if (probe._getChildRecursion(path) === null) problems.push(`${at}: no child there`);
          break;
        case UiBindType.Controller:
          if (probe._getController(path) === null) problems.push(`${at}: no controller there`);
          break;
        case UiBindType.Animation:
          if (probe._getTransition(path) === null) problems.push(`${at}: no transition there`);
          break;
        case UiBindType.Component: {
          const child = probe._getChild(path);
          if (!(child instanceof GComponent)) problems.push(`${at}: ${child === null ? "no child there" : "the child is no component"}`);
          else if (d.cls) problems.push(...bindingProblems(d.cls, child, `${where}/${path}`));
          break;
        }
      }
    }
  }
  return problems;
}
