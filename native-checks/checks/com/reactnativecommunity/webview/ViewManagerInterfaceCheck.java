package com.reactnativecommunity.webview;

import com.sun.source.tree.MethodTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;

import java.io.IOException;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;


/**
 * The new architecture's view manager declares every method of the interface
 * that codegen generates from the library's spec, with the same parameter types
 * (what the Android build's compiler would demand of it), read with the JDK's
 * parser. Arguments: the generated interface, the manager.
 */
public final class ViewManagerInterfaceCheck {
    private static final String VIEW = "RNCWebViewWrapper";

    public static void main(String[] args) throws IOException {
        List<String> required = signatures(Path.of(args[0]), "RNCWebViewManagerInterface");
        List<String> declared = signatures(Path.of(args[1]), "RNCWebViewManager");
        List<String> missing = new ArrayList<>();
        for (String signature : required) {
            if (!declared.contains(signature.replace("(T", "(" + VIEW))) missing.add(signature);
        }
        Check.equal("the generated interface's methods the manager lacks", List.of(), missing);
        Check.equal("the interface has the file chooser answer", true,
                required.contains("answerFileChooser(T, int, String)"));
        Check.finish("the new architecture's view manager implements the spec's generated interface");
    }

    /** Each method of the named class or interface as name(parameter types). */
    private static List<String> signatures(Path file, String typeName) throws IOException {
        List<String> found = new ArrayList<>();
        for (Tree member : ClassMembers.of(file, typeName)) {
            if (member instanceof MethodTree) {
                MethodTree method = (MethodTree) member;
                found.add(method.getName() + method.getParameters().stream()
                        .map(VariableTree::getType).map(Tree::toString)
                        .collect(Collectors.joining(", ", "(", ")")));
            }
        }
        return found;
    }

    private ViewManagerInterfaceCheck() {}
}
