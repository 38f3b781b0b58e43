/*
 * Checks that useControllerSlice redraws a component when the selected values change, not at each
 * update. The test changes fields in place, calls update inside act and reads the drawn array,
 * which gains one entry per render.
 */
import { act, render, screen } from "@testing-library/react";
import { Controller, useControllerSlice } from "./controller";

class Counter extends Controller {
  shown = 0;
  hidden = 0;
  readonly picked = new Set<string>();
}

function Shown({ controller, drawn }: { controller: Counter; drawn: string[] }) {
  // The set is joined into a string because adding to it keeps the same Set object, which would
  // compare as unchanged.
  const [shown, picked] = useControllerSlice(controller, (c) => [c.shown, [...c.picked].join(",")] as const);
  drawn.push(`${shown}/${picked}`);
  return <p>{`${shown}/${picked}`}</p>;
}

describe("a component bound to a slice of its controller", () => {
  it("draws again when its slice changes, and only then", () => {
    const controller = new Counter();
    const drawn: string[] = [];
    render(<Shown controller={controller} drawn={drawn} />);
    act(() => {
      controller.hidden += 1;
      controller.update();
    });
    expect(drawn).toEqual(["0/"]);
    act(() => {
      controller.shown = 2;
      controller.update();
    });
    // A set changed in place is seen through the values it holds.
    act(() => {
      controller.picked.add("Tents");
      controller.update();
    });
    expect(drawn).toEqual(["0/", "2/", "2/Tents"]);
    expect(screen.getByText("2/Tents")).toBeInTheDocument();
  });
});
