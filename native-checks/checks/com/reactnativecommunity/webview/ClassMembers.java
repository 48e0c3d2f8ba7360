package com.reactnativecommunity.webview;

import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.Tree;
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/** A library source file read with javac's own parser: the members of one of its top-level types. */
final class ClassMembers {
    /** The members of the named top-level class or interface, in source order; none when the file lacks it. */
    static List<Tree> of(Path file, String typeName) throws IOException {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        List<Tree> members = new ArrayList<>();
        try (StandardJavaFileManager files = javac.getStandardFileManager(null, null, null)) {
            JavacTask task = (JavacTask) javac.getTask(null, files, null, List.of("-proc:none"), null,
                    files.getJavaFileObjects(file));
            for (CompilationUnitTree unit : task.parse()) {
                for (Tree type : unit.getTypeDecls()) {
                    if (type instanceof ClassTree && ((ClassTree) type).getSimpleName().contentEquals(typeName)) {
                        members.addAll(((ClassTree) type).getMembers());
                    }
                }
            }
        }
        return members;
    }

    private ClassMembers() {}
}
