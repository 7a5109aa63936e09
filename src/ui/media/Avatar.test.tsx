/*
 * Checks what members and organisations look like with and without a picture. `Avatar` and
 * `OrgLogo` are found by the name they carry as accessibility label, which sits on the picture or
 * on its fallback, so one query serves both forms. The stack is checked through the avatars it
 * renders: how many, in which order and with which data.
 */
import { render, screen } from "../../../jest/render";
import { Avatar, AvatarStack } from "./Avatar";
import { OrgLogo } from "./OrgLogo";

/**
 * Single capitalised words, so the label pattern in the stack test can tell them from the online
 * dot's label.
 */
const people = ["Amal", "Basem", "Camilia", "Dina", "Ehab"].map((name) => ({ name }));

describe("Avatar", () => {
  it.each([
    ["a blank name", "   ", "?"],
    // Regression: half of the emoji's surrogate pair drew as a broken glyph.
    ["an emoji first", "🔧 Fixers", "🔧"],
  ])("without a picture shows the initial of %s", (_case, name, initial) => {
    render(<Avatar name={name} size={40} />);
    expect(screen.getByLabelText(name)).toHaveTextContent(initial);
  });

  it.each([
    ["no address", undefined],
    ["an empty address", ""],
  ])("with %s draws the initial, not a picture", (_case, uri) => {
    // An empty string is falsy, so it takes the same branch as a missing address and never reaches
    // the image.
    render(<Avatar name="Mona" size={40} uri={uri} />);
    expect(screen.getByText("M")).toBeOnTheScreen();
    expect(screen.getByLabelText("Mona")).not.toHaveProp("source");
  });

  it("with an address draws the cached picture keyed by it, without a fade, and no initial", () => {
    render(<Avatar name="Mona" size={40} uri="https://cdn.example/mona.jpg" />);
    const picture = screen.getByLabelText("Mona");
    // The address is passed as one object but expected in an array, the form in which expo-image
    // hands it to its native view.
    expect(picture.props).toMatchObject({
      source: [{ uri: "https://cdn.example/mona.jpg" }],
      recyclingKey: "https://cdn.example/mona.jpg",
      cachePolicy: "memory-disk",
      contentFit: "cover",
    });
    // Accepts null as well as undefined, since either means no fade.
    expect(picture.props.transition).toBeFalsy();
    expect(screen.queryByText("M")).not.toBeOnTheScreen();
  });

  it("marks an online member with a labelled dot", () => {
    // The first render shows that the dot is absent by default, so its later presence comes from
    // the flag alone.
    const { rerender } = render(<Avatar name="Mona" size={40} />);
    expect(screen.queryByLabelText("Online now")).not.toBeOnTheScreen();
    rerender(<Avatar name="Mona" size={40} online />);
    expect(screen.getByLabelText("Online now")).toBeOnTheScreen();
  });
});

describe("AvatarStack", () => {
  it("shows the first max people in list order and no count of the rest", () => {
    render(<AvatarStack users={people} max={3} size={32} />);
    // The pattern allows one capitalised word only, which leaves out "Online now". With five
    // people and a max of 3, Dina and Ehab must be missing.
    expect(screen.getAllByLabelText(/^[A-Z][a-z]+$/).map((avatar) => avatar.props.accessibilityLabel)).toEqual([
      "Amal",
      "Basem",
      "Camilia",
    ]);
    // A "+2" style counter would contain a digit and fail here.
    expect(screen.queryByText(/\d/)).not.toBeOnTheScreen();
  });

  it("passes each person's picture and online flag on", () => {
    render(
      <AvatarStack
        users={[{ name: "Amal", uri: "https://cdn.example/amal.jpg", online: true }, { name: "Basem" }]}
        max={3}
        size={32}
      />,
    );
    expect(screen.getByLabelText("Amal")).toHaveProp("source", [{ uri: "https://cdn.example/amal.jpg" }]);
    expect(screen.getByLabelText("Basem")).toHaveTextContent("B");
    // Exactly one dot shows that the flag stays with Amal and does not spread to Basem.
    expect(screen.getAllByLabelText("Online now")).toHaveLength(1);
  });
});

describe("OrgLogo", () => {
  it("draws the logo keyed by its address and fades it in over 150 ms", () => {
    render(<OrgLogo name="Fixers of Giza" size={48} logoUrl="https://cdn.example/logo.png" />);
    expect(screen.getByLabelText("Fixers of Giza").props).toMatchObject({
      source: [{ uri: "https://cdn.example/logo.png" }],
      recyclingKey: "https://cdn.example/logo.png",
      cachePolicy: "memory-disk",
      transition: { duration: 150 },
    });
    expect(screen.queryByTestId("org-logo-fallback")).not.toBeOnTheScreen();
  });

  it.each([undefined, ""])("without a logo (%j) shows the initial on the fallback square", (logoUrl) => {
    render(<OrgLogo name="tivora giza" size={48} logoUrl={logoUrl} />);
    const fallback = screen.getByTestId("org-logo-fallback");
    // The label must be on the fallback square itself, not on a wrapper or on the text inside it.
    expect(screen.getByLabelText("tivora giza")).toBe(fallback);
    // The name is lower case, so this also covers the capitalising of the initial.
    expect(fallback).toHaveTextContent("T");
  });
});
